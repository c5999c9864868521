// Shapes of the screen table, title bars and tab bar that the app hands to the platform.
import type { Component } from 'vue'

export interface TitleBarButton {
  /** A glyph drawn from an icon font, or a text. */
  glyph?: string
  fontFamily?: string
  text?: string
  /** what a screen reader says for a glyph button */
  label?: string
  fontSize?: string
  color?: string
  pressedColor?: string
  float?: 'left' | 'right'
}

export interface TitleBarSearchInput {
  placeholder: string
  align?: 'left' | 'center'
  /** false: the input takes no typing and reports a tap as a click. */
  editable?: boolean
  autoFocus?: boolean
  borderRadius?: string
  backgroundColor?: string
  placeholderColor?: string
}

export interface TitleBarStyle {
  title?: string
  backgroundColor?: string
  textColor?: 'white' | 'black'
  backButton?: boolean
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export interface ScreenStyle {
  /** null: the screen draws its whole window itself. */
  titleBar: TitleBarStyle | null
  /** Status-bar text colour while the screen is on top. */
  statusBarText?: 'white' | 'dark'
  pullDownRefresh?: boolean
  bounce?: boolean
  scrollIndicator?: boolean
}

export interface ScreenEntry {
  path: string
  load: () => Promise<{ default: Component }>
  style: ScreenStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: string
  list: TabItem[]
}
