// The icon font's family name and the glyphs the app draws outside CSS classes.
export const ICONFONT_FAMILY = 'iconfont'
/** U+E614: the favourite button of the title bars. */
export const FAVOURITE_GLYPH = '\ue614'
