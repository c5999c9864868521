// The display language: the catalogue's current locale, the tab captions and the stored choice.
import { computed, shallowRef } from 'vue'
import { getStorage, setStorage, setTabCaption } from '@/platform'
import zhCHS from '@/static/lang/zhCHS'
import zhCHT from '@/static/lang/zhCHT'
import { STORAGE_KEY_INTERNATIONAL } from './keys'

export type Locale = 'zh_cn' | 'zh_hk'
export type Catalogue = typeof zhCHS.message

export const SIMPLIFIED_CAPTIONS = ['酒店预订', 'Quorvel', '我的订单', '个人中心'] as const
export const TRADITIONAL_CAPTIONS = ['酒店預訂', 'Quorvel', '我的訂單', '個人中心'] as const

/**
 * The catalogue object: both tables and the current locale. Screens show whole tables by key, with no
 * interpolation or plural forms, so a reactive locale over the two tables is all it takes.
 */
export const _i18n = {
  locale: shallowRef<Locale>('zh_cn'),
  messages: { zh_cn: zhCHS, zh_hk: zhCHT } as const,
}

const locale = _i18n.locale

export function currentLocale(): Locale {
  return locale.value === 'zh_hk' ? 'zh_hk' : 'zh_cn'
}

/** The `lang` every call sends: the current locale at the moment of the call. */
export const apiLang = currentLocale

export function setLocale(next: Locale): void {
  locale.value = next
}

/** The whole catalogue of the current locale; follows every change of locale. */
export function useCatalogue() {
  return computed<Catalogue>(() => _i18n.messages[currentLocale()].message)
}

export function setCaptions(set: readonly string[]): void {
  set.forEach((text, i) => setTabCaption(i, text))
}

/** The stored choice, applied to the catalogue and the captions; nothing stored changes nothing. */
export async function applyStoredLanguage(): Promise<void> {
  let stored: unknown
  try {
    stored = await getStorage(STORAGE_KEY_INTERNATIONAL)
  } catch {
    return
  }
  if (stored === 'zh_cn') {
    setLocale('zh_cn')
    setCaptions(SIMPLIFIED_CAPTIONS)
  } else {
    setCaptions(TRADITIONAL_CAPTIONS)
    setLocale('zh_hk')
  }
}

/** The hotel tab's toggle: flips the locale, the captions and the stored choice at once. */
export function toggleLanguage(): void {
  const next: Locale = currentLocale() === 'zh_hk' ? 'zh_cn' : 'zh_hk'
  setLocale(next)
  setCaptions(next === 'zh_cn' ? SIMPLIFIED_CAPTIONS : TRADITIONAL_CAPTIONS)
  setStorage(STORAGE_KEY_INTERNATIONAL, next).catch(() => undefined)
}

/** The settings screen's choice: locale and stored value only; the captions follow later. */
export function chooseLanguage(next: Locale): void {
  setStorage(STORAGE_KEY_INTERNATIONAL, next).catch(() => undefined)
  setLocale(next)
}
