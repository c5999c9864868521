// Start-up journeys: first launch, stored language, stored sign-in, foreground return, system back.
import { expect, test, type Page, type Request } from '@playwright/test'
import { expectStack, launch, openScreen, requestsSent, setVisibility, tabCaptions } from './helpers'

/**
 * Hands out the array the listener goes on filling, so callers poll its length. It has to be
 * called before `launch`, or the check sent at start-up could go out unseen. The path alone is
 * compared, so host and query do not matter.
 */
function recordChecks(page: Page): Request[] {
  const checks: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/b2c_web/account/getUserInfo') checks.push(r)
  })
  return checks
}

test.describe('first launch', () => {
  test('with empty storage the guide shows and one launch check goes out in zh_cn', async ({ page }) => {
    const checks = recordChecks(page)
    await launch(page)
    await expectStack(page, ['pages/guide/guide'])
    await expect.poll(() => checks.length).toBe(1)
    const body = JSON.parse(checks[0].postData() ?? '{}')
    // Comparing the key list fixes the order as well as the names: `lang` first, then `T`, and
    // nothing else.
    expect(Object.keys(body)).toEqual(['lang', 'T'])
    expect(body.lang).toBe('zh_cn')
    // Three digits, at least one lowercase hex digit, then four digits: "123a1f4567" would match
    // as 123, a1f, 4567.
    expect(body.T).toMatch(/^\d{3}[0-9a-f]+\d{4}$/)
    expect(checks[0].headers()['content-type']).toContain('application/json')
    // Showing the guide must not set the flag by itself, or a user who left without accepting
    // would not see it again.
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()
  })

  test('an accepted guide opens the hotel tab with simplified captions', async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
    // The splash has to be gone from the document; one that is merely hidden would still be
    // counted.
    await expect(page.locator('#splash')).toHaveCount(0)
  })

  test('stored "zh_hk" gives traditional captions while the launch check still says zh_cn', async ({ page }) => {
    const checks = recordChecks(page)
    await launch(page, { launchFlag: true, international: 'zh_hk' })
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
    await expect.poll(() => checks.length).toBe(1)
    expect(JSON.parse(checks[0].postData() ?? '{}').lang).toBe('zh_cn')
  })

  test('storage that is not JSON counts as missing and the app still starts', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    // Init scripts run again on every load of the page. The mark in sessionStorage outlives a
    // reload, so the broken values are planted once and do not overwrite what the app has stored
    // since.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('launchFlag', 'true')
      localStorage.setItem('userInfo', '{broken')
      localStorage.setItem('publicArray', '[1,2')
      // This value is valid JSON, quotes included, and sits beside two broken ones. The
      // traditional captions below therefore show that a bad entry does not take the good ones
      // with it.
      localStorage.setItem('international', '"zh_hk"')
    })
    await page.goto('/')
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
    expect(errors).toEqual([])
  })
})

test.describe('sign-in check', () => {
  test('a launch check that gets no answer shows the network toast once and keeps the stored sign-in', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Set before the launch so that the very first check already fails, as it would with no
    // connection.
    await page.route('**/b2c_web/account/getUserInfo', (route) => route.abort('internetdisconnected'))
    const user = { uid: 10001, id: 10001, username: '旅行者' }
    await launch(page, { launchFlag: true, userInfo: user })
    await expect(page.getByText('当前网络不给力，请稍后重试')).toHaveCount(1)
    // The whole stored object is compared, not just its id, so a partly rewritten user fails too.
    // In the next test the server does answer, and there the sign-in has to go.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo'))) ?? 'null')).toEqual(user)
    expect(errors).toEqual([])
  })

  test('a stored sign-in that the server no longer knows ends with the launch check', async ({ page }) => {
    // Nothing is intercepted here: the check reaches the demo server from a new browser context
    // with no session cookie, so the stored user has nothing on the server to back it.
    const user = { uid: 10001, id: 10001, username: '旅行者', head_portrait: '', is_real: 1 }
    await launch(page, { launchFlag: true, userInfo: user })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a return to the foreground sends no second check', async ({ page }) => {
    const checks = recordChecks(page)
    await launch(page, { launchFlag: true })
    await expect.poll(() => checks.length).toBe(1)
    await setVisibility(page, false)
    await setVisibility(page, true)
    // A request that must not happen cannot be polled for. The count is read only after this step,
    // so a check set off by the return to the foreground has had its chance to show.
    await requestsSent(page)
    expect(checks.length).toBe(1)
  })

  test('the foreground step restores the stored language again', async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店预订', 'Quorvel', '我的订单', '个人中心'])
    // Written behind the running app's back, so the captions can change only if the app reads the
    // storage again on its return. It is stored as JSON, quotes included.
    await page.evaluate(() => localStorage.setItem('international', JSON.stringify('zh_hk')))
    await setVisibility(page, false)
    await setVisibility(page, true)
    await expect.poll(() => tabCaptions(page)).toEqual(['酒店預訂', 'Quorvel', '我的訂單', '個人中心'])
  })
})

test.describe('page stack', () => {
  test('the browser back button closes the screen on top and keeps the one below', async ({ page }) => {
    await launch(page, { launchFlag: true })
    await expectStack(page, ['pages/index/index'])
    await openScreen(page, 'pages/agreement/agreement')
    await openScreen(page, 'pages/agreement/policy/policy')
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement', 'pages/agreement/policy/policy'])
    await page.goBack()
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement'])
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
    // forward cannot bring a closed screen back, nor close another one: the app steps back to the entry it is at
    await page.evaluate(() => {
      const w = window as unknown as { __secondPop: Promise<unknown> }
      w.__secondPop = new Promise((resolve) => {
        let pops = 0
        addEventListener('popstate', () => ++pops === 2 && resolve(history.state))
      })
    })
    await page.goForward()
    expect(await page.evaluate(() => (window as unknown as { __secondPop: Promise<unknown> }).__secondPop)).toEqual({ quorvel: 1 })
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement'])
    // One more step back must close the agreement screen. It would not if the forward attempt had
    // left the browser history and the app's stack out of step.
    await page.goBack()
    await expectStack(page, ['pages/index/index'])
    await openScreen(page, 'pages/agreement/agreement')
    await page.getByRole('button', { name: '返回' }).click()
    await expectStack(page, ['pages/index/index'])
  })

  test('a login answer that comes after the user went back changes nothing', async ({ page }) => {
    // marks when the app is done with the login call: a task queued as its body is handed over runs after the
    // app's own handling of it, which would raise the sign-in indicator, store the user and set the way out; a call
    // the closed screen aborted ends with its rejection
    await page.addInitScript(() => {
      const send = window.fetch.bind(window)
      // Promise continuations run before the next timer task, so the flag goes up only after the
      // code awaiting the body has had its turn.
      const done = () => setTimeout(() => ((window as unknown as { __loginRead: boolean }).__loginRead = true))
      window.fetch = async (input, init) => {
        const login = String(input).endsWith('/b2c_web/account/login')
        let res: Response
        try {
          res = await send(input, init)
        } catch (e) {
          if (login) done()
          throw e
        }
        if (login) {
          const read = res.text.bind(res)
          // Only `text` is wrapped, so the flag depends on the app reading the login answer
          // through it. Read any other way, the wait further down would run into its timeout.
          res.text = async () => {
            const text = await read()
            done()
            return text
          }
        }
        return res
      }
    })
    await launch(page, { launchFlag: true })
    await openScreen(page, 'pages/agreement/agreement')
    const login = await openScreen(page, 'pages/login/login?rid=0')
    // The `!` is needed because TypeScript does not see that the Promise constructor runs its
    // callback at once, so `release` is set before anything can call it.
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    // Holds the login call open until `release` is called, which lets the test choose the moment
    // of the answer: after the user has gone back.
    await page.route('**/b2c_web/account/login', async (route) => {
      await released
      // the screen's closing may have aborted the call already
      await route.continue().catch(() => undefined)
    })
    const form = login.locator('form').filter({ visible: true })
    await form.locator('input[placeholder="请输入账号"]').fill('13800138000')
    await form.locator('input[placeholder="请输入密码"]').fill('quorvel2026')
    // The wait is set up before the tap so that a request sent at once is not missed. Awaiting it
    // afterwards makes sure that the call is really under way when the screen is closed.
    const sent = page.waitForRequest((r) => r.url().endsWith('/b2c_web/account/login'))
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await sent
    await page.goBack()
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement'])
    release()
    // The checks that follow are about things that must not happen, and would pass too early
    // without this wait. They cover the indicator, the stored user and the stack in turn.
    await page.waitForFunction(() => (window as unknown as { __loginRead?: boolean }).__loginRead === true)
    await expect(page.getByText('登录中....')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
    await expectStack(page, ['pages/index/index', 'pages/agreement/agreement'])
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
  })

  test('a tab switch closes every screen that is not a tab', async ({ page }) => {
    await launch(page, { launchFlag: true })
    await openScreen(page, 'pages/agreement/agreement')
    // Calls the app's own handle because the agreement screen, not a tab, is on top. The hotel tab
    // must go as well as the agreement screen, leaving the new tab alone in the stack.
    await page.evaluate(() => window.__quorvel.switchTab('pages/home/home'))
    await expectStack(page, ['pages/home/home'])
    // From a tab screen the same switch is made by a tap on the tab bar, and again leaves a single
    // entry.
    await page.getByRole('button', { name: '酒店预订' }).click()
    await expectStack(page, ['pages/index/index'])
  })
})
