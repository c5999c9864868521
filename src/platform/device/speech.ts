// Speech recognition for voice input: one phrase heard through the browser's recognizer, where it has one.

interface Recognizer {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((e: { error?: string }) => void) | null
  onend: (() => void) | null
  start(): void
}

type RecognizerClass = new () => Recognizer

function recognizerClass(): RecognizerClass | undefined {
  const w = globalThis as unknown as { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

/** Whether this device can listen at all. */
export const speechSupported = (): boolean => recognizerClass() !== undefined

/** Listens for one phrase and answers its text ("" when nothing was heard); rejects when it cannot listen. */
export function recognizeSpeech(lang = 'zh-CN'): Promise<string> {
  return new Promise((resolve, reject) => {
    const Class = recognizerClass()
    if (!Class) return reject(new Error('speech:fail unsupported'))
    let heard = ''
    const r = new Class()
    r.lang = lang
    r.interimResults = false
    r.maxAlternatives = 1
    r.onresult = (e) => {
      heard = Array.from(e.results, (alternatives) => alternatives[0]?.transcript ?? '').join('')
    }
    r.onerror = (e) => reject(new Error(`speech:fail ${e.error ?? ''}`))
    r.onend = () => resolve(heard)
    try {
      r.start()
    } catch (e) {
      reject(e instanceof Error ? e : new Error('speech:fail'))
    }
  })
}
