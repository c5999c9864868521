import { describe, expect, it } from 'vitest'
import { SCREENS, TAB_BAR } from './screens'

describe('screen table', () => {
  it('registers all 36 screens once, the entry screen first, each with a lazily loaded file', () => {
    expect(SCREENS).toHaveLength(36)
    expect(new Set(SCREENS.map((s) => s.path)).size).toBe(36)
    expect(SCREENS[0].path).toBe('pages/startup/startup')
    for (const s of SCREENS) expect(typeof s.load).toBe('function')
  })

  it('puts every tab item on a registered screen and draws no title bar where the screen draws its own', () => {
    const paths = SCREENS.map((s) => s.path)
    expect(TAB_BAR.list.map((t) => paths.indexOf(t.pagePath))).toEqual([2, 3, 4, 5])
    const bare = SCREENS.filter((s) => s.style.titleBar === null).map((s) => s.path)
    expect(bare).toEqual([
      'pages/startup/startup',
      'pages/guide/guide',
      'pages/index/index',
      'pages/home/home',
      'pages/login/login',
      'pages/HotelList/HotelList',
      'pages/login/ShortMessage/ShortMessage',
      'pages/login/ForgetPassword/ForgetPassword',
    ])
  })

  it('loads a real screen component for every row', async () => {
    const mods = await Promise.all(SCREENS.map((s) => s.load()))
    expect(mods.every((m) => typeof m.default === 'object')).toBe(true)
  })
})
