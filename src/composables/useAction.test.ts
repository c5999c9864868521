/*
 * Runs `useAction` inside a mounted screen and checks what the user is told and which callbacks
 * run. `setup` mounts a bare host component, takes the action out of its setup function and passes
 * on what `mountScreen` returns. The tests then drive `action.run()` with a stubbed send and read
 * the toasts, the spies and the busy state.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { Reply } from '@/common/api/request'
import { deferred, mountScreen, toastTitles } from '@/test'
import { useAction, type UseActionOptions } from './useAction'

const reply = (over: Partial<Reply>): Reply => ({ code: undefined, msg: '', body: undefined, failed: false, ...over })

/** The action inside a mounted screen, as a screen uses it. */
function setup(options: UseActionOptions<Reply, []>) {
  // Assigned inside the host's setup, which TypeScript can't see, hence the `!`. The mount below
  // must come before the return reads it.
  let action!: ReturnType<typeof useAction<Reply>>
  const Host = defineComponent({
    setup() {
      action = useAction(options)
      return () => h('div')
    },
  })
  const mounted = mountScreen(Host)
  return { action, ...mounted }
}

describe('useAction', () => {
  it.each([
    ['a quiet send', true, ['当前网络不给力，请稍后重试']],
    // the request convention has told the user already
    ['a send that is not quiet', false, []],
  ])('after no answer to %s shows the common failure toast %j', async (_, quiet, said) => {
    const onFailed = vi.fn()
    const { action } = setup({ send: async () => reply({ failed: true }), quiet, onFailed })
    await action.run()
    expect(toastTitles()).toEqual(said)
    expect(onFailed).toHaveBeenCalledOnce()
  })

  it('takes down its loading whatever ends the run, and raises none when a check fails', async () => {
    const release = vi.fn()
    const loading = vi.fn(() => release)
    let refusal: string | undefined = '请填写'
    const { action } = setup({ check: () => refusal, loading, send: async () => Promise.reject(new Error('bug')) })
    await action.run()
    expect(loading).not.toHaveBeenCalled()
    // The check reads this variable on each run, so the second run gets as far as the send. Its
    // rejection reaches the caller, because `run` has a `finally` but no `catch`.
    refusal = undefined
    await expect(action.run()).rejects.toThrow('bug')
    expect(release).toHaveBeenCalledOnce()
    expect(action.busy.value).toBe(false)
  })

  it('does nothing with an answer that comes after the screen closed', async () => {
    const answer = deferred<Reply>()
    const onSuccess = vi.fn()
    const { action, ctx } = setup({ send: () => answer.promise, onSuccess })
    // Not awaited: the send stays pending until the answer is resolved below, after the close.
    void action.run()
    ctx.close()
    answer.resolve(reply({ code: 1, msg: '成功' }))
    await flushPromises()
    expect(onSuccess).not.toHaveBeenCalled()
    expect(toastTitles()).toEqual([])
  })
})
