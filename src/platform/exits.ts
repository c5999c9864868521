// How to close the picture preview while it is open, for a back press or a closing screen.
let previewClose: (() => void) | undefined

export function trackPreview(close: (() => void) | undefined): void {
  previewClose = close
}

/** Closes the picture preview; true when one was open. */
export function closePreview(): boolean {
  const close = previewClose
  previewClose = undefined
  close?.()
  return !!close
}
