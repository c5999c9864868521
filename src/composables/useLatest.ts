// Only the latest answer of a request that can be asked again applies: each ask outdates the ones before it.
export interface Latest {
  /** Marks a new ask and returns its check, true until the next ask. */
  ask(): () => boolean
  /** The check of the ask in force, without asking anew: true until the next ask. */
  current(): () => boolean
}

/**
 * ```ts
 * const latest = useLatest()
 * async function search(q: string) {
 *   const isLatest = latest.ask()
 *   screen.showLoading()
 *   try { const reply = await find(q); if (isLatest()) rows.value = reply.rows }
 *   finally { if (isLatest()) screen.hideLoading() }   // an older answer leaves the newer ask's loading up
 * }
 * ```
 */
export function useLatest(): Latest {
  let asked = 0
  const checkOf = (mine: number) => () => mine === asked
  return {
    ask: () => checkOf(++asked),
    current: () => checkOf(asked),
  }
}
