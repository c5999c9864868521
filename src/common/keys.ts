// Every storage key the app writes or reads, in one place.
export const STORAGE_KEY_USER_INFO = 'userInfo'
export const STORAGE_KEY_CITY_ARRAY = 'cityArray'
export const STORAGE_KEY_PUBLIC_ARRAY = 'publicArray'
export const STORAGE_KEY_CURR_ARR = 'currArr'
export const STORAGE_KEY_INTERNATIONAL = 'international'
export const STORAGE_KEY_LAUNCH_FLAG = 'launchFlag'
export const STORAGE_KEY_VERSION = 'version'
/** The spare search screen's keyword history, kept by its search box. */
export const STORAGE_KEY_SEARCH_CACHE = 'search_cache'
