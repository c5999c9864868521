// The screen table in registration order (the first row is the entry screen) and the tab bar.
import type { ScreenEntry, ScreenStyle, TabBarConfig, TitleBarButton, TitleBarStyle } from '@/platform'
import { ICONFONT_FAMILY, FAVOURITE_GLYPH } from './iconfont'

/**
 * The style of a screen with a plain title bar. `extra` takes title bar fields only; a field of
 * the screen itself, such as `bounce`, has to be added beside the result, as the hotel detail row
 * does by spreading it.
 */
const bar = (title: string, extra: Partial<TitleBarStyle> = {}): ScreenStyle => ({ titleBar: { title, ...extra } })
/**
 * The style of a screen without a title bar: `titleBar` is null, so a reader has to allow for it
 * before asking for a title. Here `extra` takes fields of the screen, such as `pullDownRefresh`.
 */
const none = (extra: Partial<ScreenStyle> = {}): ScreenStyle => ({ titleBar: null, ...extra })

// colours that several title bars share
const SEARCH_FILL = '#F7F7F7'
const SEARCH_PLACEHOLDER = '#CCCCCC'
/**
 * Shared by the two booking rows, order details and payment. The orders tab has its own, slightly
 * different blue, so a change here does not reach it.
 */
const BOOKING_BLUE = '#6590f8'

/** The favourite button of the detail screens: a glyph of the icon font at 24px. */
const favouriteButton: TitleBarButton = { glyph: FAVOURITE_GLYPH, fontFamily: ICONFONT_FAMILY, fontSize: '24px', label: '收藏', float: 'right' }

/** The articles tab: a search input typed into, no back control. */
const articleSearchBar: TitleBarStyle = {
  backButton: false,
  searchInput: { placeholder: '搜索', align: 'center', editable: true, borderRadius: '20px', backgroundColor: SEARCH_FILL, placeholderColor: SEARCH_PLACEHOLDER },
}
/** The destination page: an input that only takes taps, which open the keyword search. */
const destinationSearchBar: TitleBarStyle = {
  searchInput: { placeholder: '入目的地/景点/商圈查找', editable: false, borderRadius: '20px', backgroundColor: '#EEEEEE', placeholderColor: '#c5c5c5' },
}
/** The keyword search: a focused input and a text button "取消", no back control. */
const keywordSearchBar: TitleBarStyle = {
  backButton: false,
  searchInput: { placeholder: '搜索地区/商圈/酒店', align: 'center', editable: true, autoFocus: true, borderRadius: '4px', backgroundColor: SEARCH_FILL, placeholderColor: SEARCH_PLACEHOLDER },
  buttons: [{ text: '取消', color: '#000000', pressedColor: '#BBBBBB', fontSize: '16px', float: 'right' }],
}

/**
 * The path serves twice: as the screen's name in navigation and, with "../" before it and ".vue"
 * after it, as the key of its component file. Renaming a file therefore means changing its row
 * too, letter case included.
 */
type Row = [path: string, style: ScreenStyle]

/**
 * Order matters here. Row 0 is the entry screen, and the tab screens stand at positions 2 to 5,
 * which the table's test checks by number. A row put in above them shifts those positions, so new
 * screens go at the end; the test's count of 36 changes with them.
 */
const ROWS: Row[] = [
  ['pages/startup/startup', none()],
  ['pages/guide/guide', none()],
  ['pages/index/index', none()],
  ['pages/Wayfen/Wayfen', { titleBar: articleSearchBar, bounce: false, scrollIndicator: false }],
  ['pages/order/order', { titleBar: { title: '我的订单', backgroundColor: '#5984f0', textColor: 'white' }, statusBarText: 'white' }],
  ['pages/home/home', none()],
  ['pages/login/login', none()],
  ['pages/Wayfen/Wayfen-item/Wayfen-item', bar('')],
  ['pages/Wayfen/Wayfen-full-text/Wayfen-full-text', bar('阅读全文', { buttons: [favouriteButton] })],
  ['pages/home/setUp/setUp', bar('设置')],
  ['pages/home/AboutUs/AboutUs', bar('关于我们')],
  ['pages/home/AboutUs/TermsOfService/TermsOfService', bar('服务条款')],
  ['pages/home/AboutUs/CompanyProfile/CompanyProfile', bar('公司简介')],
  ['pages/home/setUp/ResetPassword/ResetPassword', bar('重置密码')],
  ['pages/HotelList/HotelList', none({ statusBarText: 'white', pullDownRefresh: true })],
  ['pages/HotelList/hoteldetail/hoteldetail', { ...bar('酒店详情', { buttons: [favouriteButton] }), bounce: false }],
  ['pages/home/FeedbackAndHelp/FeedbackAndHelp', bar('反馈与建议')],
  ['pages/home/integral/integral', bar('我的积分')],
  ['pages/home/integral/Record/Record', bar('获取记录')],
  ['pages/home/Collection/Collection', bar('我的收藏')],
  ['pages/home/Fotoplace/Fotoplace', bar('浏览记录')],
  ['pages/home/bankcard/bankcard', bar('我的银行卡')],
  ['pages/login/ShortMessage/ShortMessage', none()],
  ['pages/login/ForgetPassword/ForgetPassword', none()],
  ['pages/index/City/City', { titleBar: destinationSearchBar }],
  [
    'pages/HotelList/HoteldetailOrderDetails/HoteldetailOrderDetails',
    { titleBar: { title: '', backgroundColor: BOOKING_BLUE, textColor: 'white' }, statusBarText: 'white' },
  ],
  ['pages/HotelList/orderbook/orderbook', { titleBar: { title: '支付订单', backgroundColor: BOOKING_BLUE, textColor: 'white' } }],
  ['pages/home/authentication/authentication', bar('实名认证')],
  ['pages/index/map/map', bar('地图找房')],
  ['pages/home/user-set-userinfo/user-set-userinfo', bar('资料编辑')],
  ['pages/HotelList/LocationArea/LocationArea', bar('位置区域')],
  ['pages/index/search/search', { titleBar: keywordSearchBar, bounce: false, scrollIndicator: false }],
  ['pages/search/search', bar('')],
  ['pages/HotelList/hoteldetail/hotelmap/hotelmap', bar('酒店位置')],
  ['pages/agreement/agreement', bar('用户协议')],
  ['pages/agreement/policy/policy', bar('隐私条款')],
]

// each screen is its own lazily loaded chunk
const modules = import.meta.glob<{ default: import('vue').Component }>('../pages/**/*.vue')

/**
 * Built once, when the module is first imported, and in the order of the rows. Only the loaders
 * are gathered here; a screen's code is fetched when its `load` is called.
 */
export const SCREENS: ScreenEntry[] = ROWS.map(([path, style]) => {
  // The keys of the glob are paths relative to this folder: "pages/login/login" is looked up as
  // "../pages/login/login.vue".
  const load = modules[`../${path}.vue`]
  // A row without a file stops the app at import, naming the path, instead of failing later when
  // somebody opens that screen. The reverse raises nothing: a .vue file under pages without a row
  // just stays out of the table.
  if (!load) throw new Error(`screen file missing: ${path}`)
  return { path, style, load }
})

/**
 * Each `pagePath` has to equal a path in the screen table letter for letter, since the two are
 * matched as plain text. The items stand in the same order as their rows.
 */
export const TAB_BAR: TabBarConfig = {
  color: '#ADADAD',
  selectedColor: '#1296db',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '酒店预订', iconPath: '/static/images/hotel.png', selectedIconPath: '/static/images/Hoteled.png' },
    { pagePath: 'pages/Wayfen/Wayfen', text: 'Quorvel', iconPath: '/static/images/Wayfen.png', selectedIconPath: '/static/images/Wayfened.png' },
    { pagePath: 'pages/order/order', text: '我的订单', iconPath: '/static/images/order.png', selectedIconPath: '/static/images/ordered.png' },
    { pagePath: 'pages/home/home', text: '个人中心', iconPath: '/static/images/my.png', selectedIconPath: '/static/images/myed.png' },
  ],
}
