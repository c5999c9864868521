// Booking and order calls: the order form's price, the order itself, the pay page, the order lists and cancellation.
import { apiLang } from '../i18n'
import { getTime } from '../token'
import type { UserInfo } from '../store'
import { asList, asRecord } from './answer'
import { getQuery, postForm, postJson, type CallOptions, type Reply } from './request'

export const ORDER_PATH = {
  getRoomPriceBook: 'b2c_web/hotel/getRoomPriceBook',
  addOrder: 'b2c_web/order/addOrder',
  getHtlOrderInfo: 'b2c_web/order/getHtlOrderInfo',
  orderPay: 'b2c_web/order/orderPay',
  getOrderList: 'b2c_web/order/getOrderList',
  cancelOrder: 'b2c_web/order/cancelOrder',
  /** demo server only: stands in for the payment provider's notice that an order was paid */
  sandboxApprove: 'b2c_web/demo/payApprove',
} as const

export interface RoomPriceQuery {
  hid: string
  rid: string
  RPID: string
  checkIn: unknown
  checkOut: unknown
  roomQty: unknown
  adultAty: unknown
  childrenAty: unknown
  market_code: string
  curr_id: unknown
  userID: unknown
}

/** The chosen plan's price, as the server sends it; `BFType`, `sign` and `sumPrice` are read. */
export type RatePlanPrice = Record<string, unknown>

export type RoomPriceReply = Reply & {
  /** the first record of `data`, kept whole ({} when none came) */
  first: Record<string, unknown>
  /** the first entry of that record's `RPInfo` ({} when none came) */
  plan: RatePlanPrice
}

export async function getRoomPriceBook(q: RoomPriceQuery, options?: CallOptions): Promise<RoomPriceReply> {
  const reply = await postJson(ORDER_PATH.getRoomPriceBook, {
    lang: apiLang(),
    T: getTime(),
    hid: q.hid,
    rid: q.rid,
    RPID: q.RPID,
    checkIn: q.checkIn,
    checkOut: q.checkOut,
    roomQty: q.roomQty,
    adultAty: q.adultAty,
    childrenAty: q.childrenAty,
    market_code: q.market_code,
    curr_id: q.curr_id,
    userID: q.userID,
  }, options)
  const first = asRecord(asList(asRecord(reply.body).data)[0])
  return { ...reply, first, plan: asRecord(asList(first.RPInfo)[0]) }
}

export interface GuestName {
  lastName: string
  firstName: string
}

export interface OrderFields {
  rid: string
  nameInfo: GuestName[]
  RPID: string
  /** left out of the request when no price came */
  totalPrice?: unknown
  checkIn: unknown
  checkOut: unknown
  roomNum: unknown
  peopleNum: unknown
  market_code: string
  bookState: '' | 1 | 2
  lastName: string
  firstName: string
  arrivalDate: string
  countryCode: string
  phone: string
  curr_id: unknown
  captcha_id: string
  captcha: string
  note: string
}

export type OrderReply = Reply & {
  info: { ordersn: string; price: string }
  /** the user record of the answer, kept whole ({} when none came) */
  userInfo: UserInfo
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Places the order: a JSON body without `lang`, hotel id or user id; the server knows the user from its sign-in. */
export async function addOrder(f: OrderFields, options: CallOptions = {}): Promise<OrderReply> {
  const body: Record<string, unknown> = { rid: f.rid, nameInfo: f.nameInfo, RPID: f.RPID }
  if ('totalPrice' in f) body.totalPrice = f.totalPrice
  Object.assign(body, {
    checkIn: f.checkIn,
    checkOut: f.checkOut,
    roomNum: f.roomNum,
    peopleNum: f.peopleNum,
    market_code: f.market_code,
    bookState: f.bookState,
    lastName: f.lastName,
    firstName: f.firstName,
    arrivalDate: f.arrivalDate,
    countryCode: f.countryCode,
    phone: f.phone,
    curr_id: f.curr_id,
    source: 'b2c_app',
    T: getTime(),
    captcha_id: f.captcha_id,
    captcha: f.captcha,
    note: f.note,
  })
  const reply = await postJson(ORDER_PATH.addOrder, body, options)
  const answer = asRecord(reply.body)
  const info = asRecord(answer.info)
  return { ...reply, info: { ordersn: text(info.ordersn), price: text(info.price) }, userInfo: asRecord(answer.userInfo) }
}

/** The order as the server holds it: `name`, `roomNum`, `checkIn`, `checkOut`, `address`, `sign`, `orderPrice`. */
export type HotelOrderInfo = Record<string, unknown>

export async function getHtlOrderInfo(orderSn: string, options: CallOptions = {}): Promise<Reply & { orderList: HotelOrderInfo }> {
  const reply = await postJson(ORDER_PATH.getHtlOrderInfo, { lang: apiLang(), T: getTime(), orderSn }, options)
  return { ...reply, orderList: asRecord(asRecord(reply.body).orderList) }
}

export type PayReply = Reply & { info: Record<string, unknown> }
const withPayInfo = (reply: Reply): PayReply => ({ ...reply, info: asRecord(asRecord(reply.body).info) })
const payFields = (orderSn: string) => ({ lang: apiLang(), T: getTime(), type: 'wx_app', orderSn })

/** The pay page's payment call: GET, the fields in the query. */
export async function orderPayQuery(orderSn: string, options: CallOptions = {}): Promise<PayReply> {
  return withPayInfo(await getQuery(ORDER_PATH.orderPay, payFields(orderSn), options))
}

/** A to-pay row's payment call: POST with a JSON body. */
export async function orderPayJson(orderSn: string, options: CallOptions = {}): Promise<PayReply> {
  return withPayInfo(await postJson(ORDER_PATH.orderPay, payFields(orderSn), options))
}

/** The states asked by the three panes of the orders tab. */
export type OrderListState = 'not' | 'ongoing' | 'complete'

/** One order row, exactly as the server sends it. */
export type OrderSummary = Record<string, unknown>

export type OrderListReply = Reply & {
  /** the rows; [] when `orderList` is missing or not a list */
  orderList: OrderSummary[]
}

export async function getOrderList(orderState: OrderListState, uid: unknown, page: number, options: CallOptions = {}): Promise<OrderListReply> {
  const reply = await postForm(ORDER_PATH.getOrderList, { orderState, lang: apiLang(), T: getTime(), uid, page }, options)
  return { ...reply, orderList: asList(asRecord(reply.body).orderList).map(asRecord) }
}

/** Cancels an order in progress: a JSON body without `lang`. */
export function cancelOrder(userId: unknown, orderSn: string, options: CallOptions = {}): Promise<Reply> {
  return postJson(ORDER_PATH.cancelOrder, { T: getTime(), userId, orderSn }, options)
}

/** Tells the demo server that its sandbox sheet approved the payment; its answer changes nothing in the app. */
export function sandboxApprove(prepayid: unknown, sign: unknown, options: CallOptions = {}): Promise<Reply> {
  return postJson(ORDER_PATH.sandboxApprove, { T: getTime(), prepayid, sign }, { ...options, quiet: true })
}
