/*
 * Runs the banner on fake timers and reads its state from the markup: the dot with the class
 * current, and the pictures on pages that are not aria-hidden. Time passes when a test advances
 * it, so automatic turns and swipes can be told apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountScreen } from '@/test'
import IndexBanner from './IndexBanner.vue'

const three = [{ img: 'a.jpg' }, { img: 'b.jpg' }, { img: 'c.jpg' }]

function banner(bannerimg = three) {
  const { wrapper, ctx } = mountScreen(IndexBanner, { path: 'pages/index/index', props: { bannerimg } })
  return { wrapper, ctx }
}
const current = (w: ReturnType<typeof banner>['wrapper']) => w.findAll('.dot').findIndex((d) => d.classes('current'))
const shown = (w: ReturnType<typeof banner>['wrapper']) => w.findAll('.page:not([aria-hidden="true"]) img').map((i) => i.attributes('src'))

beforeEach(() => vi.useFakeTimers())

describe('IndexBanner', () => {
  it('turns every 5000 ms and wraps from the last page to the first', async () => {
    const { wrapper } = banner()
    expect(current(wrapper)).toBe(0)
    for (const expected of [1, 2, 0, 1]) {
      await vi.advanceTimersByTimeAsync(5000)
      expect(current(wrapper)).toBe(expected)
    }
    expect(shown(wrapper)).toEqual(['b.jpg'])
  })

  it('follows a swipe either way', async () => {
    const { wrapper } = banner()
    // A negative dx moves the finger left, to the next page. The 400 ms give the turn time to
    // finish; four swipes take 1600 ms, well short of the 5000 ms after which the banner turns by
    // itself.
    const swipe = async (dx: number) => {
      await wrapper.get('.viewport').trigger('touchstart', { touches: [{ clientX: 200, clientY: 50 }] })
      await wrapper.get('.viewport').trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 52 }] })
      await wrapper.get('.viewport').trigger('touchend')
      await vi.advanceTimersByTimeAsync(400)
    }
    await swipe(-80)
    expect(current(wrapper)).toBe(1)
    await swipe(80)
    // The swipe before went from page 1 to 0; this one wraps to the last page, 2.
    await swipe(80)
    expect(current(wrapper)).toBe(2)
    // A drag of 10 px is too short to turn the page.
    await swipe(10)
    expect(current(wrapper)).toBe(2)
  })

  it('stands still with one page and stops with its screen', async () => {
    const one = banner([{ img: 'a.jpg' }])
    expect(one.wrapper.findAll('.dot')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown(one.wrapper)).toEqual(['a.jpg'])
    const { wrapper, ctx } = banner()
    // If the timer outlived its screen, the 10000 ms below would bring two turns and end on page
    // 2.
    ctx.close()
    await vi.advanceTimersByTimeAsync(10000)
    await nextTick()
    expect(current(wrapper)).toBe(0)
  })

  it('draws nothing without entries', () => {
    expect(banner([]).wrapper.find('.viewport').exists()).toBe(false)
  })
})
