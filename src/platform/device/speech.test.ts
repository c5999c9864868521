/*
 * Runs speech recognition against a fake recognizer that reports either a result or an error and
 * then ends, covering a missing recognizer, heard text, silence and failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { recognizeSpeech, speechSupported } from './speech'

function fakeRecognizer(outcome: { heard?: string[]; error?: string }) {
  return class {
    lang = ''
    interimResults = true
    maxAlternatives = 0
    onresult: ((e: unknown) => void) | null = null
    onerror: ((e: unknown) => void) | null = null
    onend: (() => void) | null = null
    start() {
      // Reports in a microtask, after start() has returned.
      queueMicrotask(() => {
        if (outcome.error) this.onerror?.({ error: outcome.error })
        else this.onresult?.({ results: (outcome.heard ?? []).map((t) => [{ transcript: t }]) })
        // The end follows an error as well; the promise is already rejected by then, so resolving
        // it changes nothing.
        this.onend?.()
      })
    }
  }
}

describe('speech', () => {
  it('is unsupported without a recognizer', async () => {
    expect(speechSupported()).toBe(false)
    await expect(recognizeSpeech()).rejects.toThrow('unsupported')
  })

  it.each([
    [{ heard: ['深圳', '机场'] }, '深圳机场'],
    [{ heard: [] }, ''],
  ])('answers what it heard: %j', async (outcome, text) => {
    vi.stubGlobal('webkitSpeechRecognition', fakeRecognizer(outcome))
    expect(speechSupported()).toBe(true)
    await expect(recognizeSpeech()).resolves.toBe(text)
  })

  it('rejects when listening fails', async () => {
    // The unprefixed name is looked up first, so this fake is used even if a prefixed one is
    // present.
    vi.stubGlobal('SpeechRecognition', fakeRecognizer({ error: 'not-allowed' }))
    await expect(recognizeSpeech()).rejects.toThrow('not-allowed')
  })
})
