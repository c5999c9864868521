// Profile journeys: personal data and native place, avatar from a file, identity-card upload, feedback.
import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectStack, launch, onScreen, openScreen, switchTab } from './helpers'
import { pictureCode, signIn } from './order-steps'

/**
 * Edits the signed-in user's data the way a person would, then checks both the request the app
 * sends and what the screens show afterwards. Every test starts with a launch and a sign-in, then
 * reaches its screen from the personal tab or opens it directly. Waits for a request or a file
 * chooser are created before the tap that triggers them and awaited after it, so a fast event is
 * not missed. pick carries out that order for both the avatar and the identity photos.
 */
const HOME = 'pages/home/home'
const PROFILE = 'pages/home/user-set-userinfo/user-set-userinfo'
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * run from the project root.
 */
const PICTURE = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync('public/static/images/logo.png') }

/** Answers the next file chooser with the picture. */
async function pick(page: Page, trigger: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(PICTURE)
}

const row = (page: Page, label: string) => page.locator('.menu-rows > li').filter({ hasText: label })
/**
 * Column 0 is the country, followed by province, city and district, as in 中国-广东-深圳市-南山区.
 */
const column = (page: Page, i: number) => page.locator('.native-place .van-picker-column').nth(i)

test.describe('profile', () => {
  test.beforeEach(async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
    await signIn(page)
  })

  test('personal data edited and saved; the personal tab shows the new nickname', async ({ page }) => {
    await switchTab(page, HOME)
    await page.getByRole('button', { name: '头像' }).click()
    await expectStack(page, [HOME, PROFILE])
    const nickname = page.locator('#profile-nickname')
    // Waits for the loaded data to reach the field; text typed earlier could be overwritten when
    // it arrives.
    await expect(nickname).not.toHaveValue('')
    await expect(row(page, '手机号')).toContainText('13800138000')
    await expect(row(page, '实名认证')).toContainText('未认证')
    // The last four digits of the clock make a match with a name left by an earlier run unlikely:
    // 1760000123456 gives 旅人3456.
    const name = `旅人${Date.now() % 10000}`
    await nickname.fill(name)

    await row(page, '性别').click()
    await page.locator('.van-action-sheet__item', { hasText: '保密' }).click()
    await expect(row(page, '性别')).toContainText('保密')

    await row(page, '出生年月').click()
    // Only the year is picked. Month and day stay where the picker put them, so the full date is
    // read back from the row below and reused as the expected value.
    await page.locator('.van-picker-column__item', { hasText: /^1992$/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(row(page, '出生年月')).toContainText(/^出生年月1992-\d{2}-\d{2}/)
    const birthday = (await row(page, '出生年月').locator('.value').innerText()).trim()

    await row(page, '籍贯').click()
    await column(page, 1).locator('.van-picker-column__item', { hasText: '广东' }).click()
    // A column's choices depend on the one before it, so each is awaited before tapping; otherwise
    // the tap would look among the previous province's cities.
    await expect(column(page, 2)).toContainText('深圳市')
    await column(page, 2).locator('.van-picker-column__item', { hasText: '深圳市' }).click()
    await expect(column(page, 3)).toContainText('南山区')
    await column(page, 3).locator('.van-picker-column__item', { hasText: '南山区' }).click()
    await page.locator('.native-place').getByRole('button', { name: '确定' }).click()
    await expect(row(page, '籍贯')).toContainText('中国-广东-深圳市-南山区')

    const saved = page.waitForRequest((r) => r.url().endsWith('/b2c_web/Personal/editPersonalData'))
    await page.locator('button.save').click()
    const body = JSON.parse((await saved).postData() ?? '{}')
    // Comparing the keys as an array pins their order too, so adding, dropping or moving a field
    // in the request fails here.
    expect(Object.keys(body)).toEqual(['lang', 'T', 'username', 'sex', 'birthday', 'native_place'])
    // 保密 is sent as the number 3, not as its caption.
    expect(body).toMatchObject({ username: name, sex: 3, birthday })
    // The place goes out as a number, while the row shows the joined names; the number itself is
    // not pinned.
    expect(typeof body.native_place).toBe('number')
    await expect(page.getByText('保存成功')).toBeVisible()
    await expectStack(page, [HOME])
    await expect(page.locator('.card .nickname')).toHaveText(name)

    // opened again: the data come back from the server; the place is never read back
    await page.getByRole('button', { name: '头像' }).click()
    await expect(nickname).toHaveValue(name)
    await expect(row(page, '性别')).toContainText('保密')
    await expect(row(page, '出生年月')).toContainText(birthday)
    await expect(row(page, '籍贯')).toContainText('中国-北京-北京市-东城区')
  })

  test('avatar changed from a picture file', async ({ page }) => {
    await switchTab(page, HOME)
    await page.getByRole('button', { name: '头像' }).click()
    await expectStack(page, [HOME, PROFILE])
    const sent = page.waitForRequest((r) => r.url().endsWith('/b2c_web/Personal/editHeadPortrait'))
    await pick(page, page.getByRole('button', { name: '更换头像' }))
    const body = JSON.parse((await sent).postData() ?? '{}')
    expect(Object.keys(body)).toEqual(['lang', 'T', 'uid', 'headPortrait'])
    // The chosen file is a PNG but a JPEG must be sent, so the app has to convert it first. /9j/
    // is how the opening bytes of a JPEG look in base64.
    expect(body.headPortrait).toMatch(/^data:image\/jpeg;base64,\/9j\/[A-Za-z0-9+/]+=*$/)
    await expect(page.getByText('头像修改成功')).toBeVisible()
    // The stored user must end up with the server's address for the picture, not the data URL that
    // was sent.
    await expect.poll(() => page.evaluate(() => String(JSON.parse(localStorage.getItem('userInfo') ?? '{}').head_portrait ?? ''))).toContain('/b2c_web/Personal/headPortrait?p=')
    await page.goBack()
    await expectStack(page, [HOME])
    const avatar = page.locator('.card .avatar img')
    await expect(avatar).toHaveAttribute('src', /\/b2c_web\/Personal\/headPortrait\?p=/)
    // complete is also true for a picture that failed to load, so the natural width is what shows
    // it was decoded.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  })

  test('real-name verification: two photos chosen and uploaded, front first', async ({ page }) => {
    await openScreen(page, 'pages/home/bankcard/bankcard')
    // the prompt to verify is a popup over the screen
    await page.getByRole('button', { name: '去认证' }).click()
    await expect(page.getByText('请先进行实名认证')).toBeVisible()
    const verification = await onScreen(page, 'pages/home/authentication/authentication')
    // the browser keeps a file's bytes out of the request record: the parts are read as the app sends them
    await page.evaluate(() => {
      // The array lives on the page's window, so a reload would lose both it and the wrapper; it
      // must be in place before the upload button is tapped.
      const seen: Array<{ parts: string[]; type: string; size: number }> = []
      ;(window as unknown as { __uploads: typeof seen }).__uploads = seen
      const send = window.fetch.bind(window)
      window.fetch = (input, init) => {
        if (String(input).endsWith('/b2c_web/pub/upload') && init?.body instanceof FormData) {
          const file = init.body.get('data') as File
          seen.push({ parts: [...init.body.keys()], type: file.type, size: file.size })
        }
        // Every call still goes on to the real fetch, so the server receives the uploads
        // unchanged.
        return send(input, init)
      }
    })
    // Counted apart from the wrapper, this shows that the uploads really left the page, as two
    // POST requests.
    const seenOnWire: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/b2c_web/pub/upload')) seenOnWire.push(r.method())
    })
    const uploads = () => page.evaluate(() => (window as unknown as { __uploads: Array<{ parts: string[]; type: string; size: number }> }).__uploads)
    const photos = verification.getByRole('button', { name: '拍摄或选择照片' })
    await expect(photos).toHaveCount(2)
    // all() does not wait, hence the count check before it. Its locators are resolved again by
    // position at each use, so both buttons must keep their name after a photo is chosen.
    const [front, back] = await photos.all()
    await pick(page, front)
    // A blob: address is local to the browser, so the photo is previewed before anything is
    // uploaded.
    await expect(verification.locator('button.photo img').first()).toHaveAttribute('src', /^blob:/)
    await pick(page, back)
    await expect(verification.locator('button.photo img').last()).toHaveAttribute('src', /^blob:/)
    await verification.locator('button.upload').click()
    await expect(page.getByText('上传成功')).toBeVisible()
    const sent = await uploads()
    expect(sent).toHaveLength(2)
    expect(seenOnWire).toEqual(['POST', 'POST'])
    for (const upload of sent) {
      // Arrays must match in full here, so data has to be the form's only part; the PNG must again
      // have become a JPEG.
      expect(upload).toMatchObject({ parts: ['data'], type: 'image/jpeg' })
      expect(upload.size).toBeGreaterThan(0)
    }
  })

  test('feedback sent with the picture code, and refused with a wrong one', async ({ page }) => {
    await openScreen(page, 'pages/home/FeedbackAndHelp/FeedbackAndHelp')
    const picture = page.getByRole('img', { name: '图形验证码' })
    const code = () => pictureCode(page, picture)
    const fillForm = async (vcode: string) => {
      await page.getByPlaceholder('请输入反馈标题').fill('希望增加城市')
      await page.getByPlaceholder('请填写您的宝贵意见').fill('希望能预订更多海外城市的酒店')
      await page.getByPlaceholder('请输入您的联系方式').fill('13800138000')
      await page.getByPlaceholder('请输入验证码').fill(vcode)
    }
    // Kept to tell the picture shown after sending from this one.
    const first = await picture.getAttribute('src')
    await fillForm(await code())
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible()
    await expect(page.getByPlaceholder('请输入反馈标题')).toHaveValue('')
    // The second code may be read only once the new picture is in place, or it would be the code
    // of the old one.
    await expect.poll(() => picture.getAttribute('src')).not.toBe(first)

    const right = await code()
    // The wrong code must differ from the right one: AB3D is answered with ZZZZ, and ZZZZ itself
    // with YYYY.
    await fillForm(right === 'ZZZZ' ? 'YYYY' : 'ZZZZ')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('图形验证码错误')).toBeVisible()
    // A refusal leaves the form filled, whereas a successful send emptied it above.
    await expect(page.getByPlaceholder('请输入反馈标题')).toHaveValue('希望增加城市')
  })
})
