// A toast without a mask shows over the screen but takes no tap: the field under it still gets the finger.
import { expect, test, type Locator } from '@playwright/test'
import { expectStack, launch, openScreen } from './helpers'
import { HOTEL, field, orderFormUrl, visible } from './order-steps'

/** Waits until the screen holding the locator has slid into place, so that a box read from it is where a tap lands. */
const slidIn = (target: Locator) => expect.poll(() => target.evaluate((el) => el.closest('.screen')!.getAnimations().length)).toBe(0)

test('the phone check toast over the phone field lets a tap through to the field', async ({ page }) => {
  await launch(page, { launchFlag: true })
  await openScreen(page, orderFormUrl())
  await expectStack(page, ['pages/index/index', orderFormUrl()])
  await expect(visible(page, '.order-form .hotel')).toHaveText(HOTEL.name)
  await field(page, '填写联系人姓').first().fill('张')
  await field(page, '填写联系人名').first().fill('三')
  const phone = field(page, '请填写手机号码')
  await phone.fill('12345')
  await visible(page, 'button.book').click()
  await expect(phone).not.toBeFocused()

  const toast = page.locator('.van-toast').filter({ hasText: '您输入的手机格式不对' })
  await expect(toast).toBeVisible()
  await slidIn(phone)
  // a point of the field that the toast covers
  const [over, under] = [(await toast.boundingBox())!, (await phone.boundingBox())!]
  const left = Math.max(over.x, under.x)
  const right = Math.min(over.x + over.width, under.x + under.width)
  const top = Math.max(over.y, under.y)
  const bottom = Math.min(over.y + over.height, under.y + under.height)
  expect(right - left).toBeGreaterThan(4)
  expect(bottom - top).toBeGreaterThan(4)
  await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2)
  await expect(phone).toBeFocused()
  await page.keyboard.type('678')
  await expect(phone).toHaveValue('12345678')
})

test('a masked loading over the hotel detail takes the tap until it goes', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // both requests of the detail's load share its masked loading, which the first answer hides
  for (const path of ['getHotelInfo', 'getRoomPrice'])
    await page.route(`**/b2c_web/hotel/${path}`, async (route) => {
      await held
      await route.fallback()
    })
  const toggles: string[] = []
  page.on('request', (r) => r.url().includes('/b2c_web/Pub/collections') && toggles.push(r.url()))
  await launch(page, { launchFlag: true })
  const url = `pages/HotelList/hoteldetail/hoteldetail?hid=${HOTEL.id}`
  await openScreen(page, url)
  await expectStack(page, ['pages/index/index', url])
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  const star = page.locator('[data-screen="pages/HotelList/hoteldetail/hoteldetail"] button[aria-label="收藏"]')
  await slidIn(star)
  const tapStar = async () => {
    const box = (await star.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  await tapStar()
  release()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(toggles).toEqual([])
  await tapStar()
  await expect.poll(() => toggles.length).toBe(1)
})
