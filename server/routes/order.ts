// Order paths: the order form's price, placing an order (which signs a guest in), the pay page, the order lists,
// cancellation, and the sandbox payment sheet's approval.
import { ARRIVAL_TIMES } from '../../src/common/arrivalTimes'
import type { AppContext } from '../context'
import { smsRefusal } from '../codes/sms'
import { chinaDate } from '../dates'
import { bookedFields, type GuestName, type OrderRow, type OrderStatus } from '../data/orders'
import { toUserRecord } from '../data/users'
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { signIn } from '../http/sign-in'
import { fitsArea } from '../validators'
import { NO_SMS_CODE, NOT_SIGNED_IN } from './messages'
import { bookedPlan, priceStay } from './order-plans'

export const PAGE_SIZE = 10
/**
 * The dialling codes an order's contact phone may have. Another value, such as 'Email', is refused
 * before the number itself is examined.
 */
const ORDER_AREAS = ['86', '852', '853', '886']
const MAX_ROOMS = 10
const MAX_PEOPLE = 40
const MAX_GUESTS = 20
const MAX_NAME = 40
const MAX_NOTE = 500

export const PLAN_UNAVAILABLE = '该房型暂不可预订，请重新选择'
export const PRICE_CHANGED = '房价已变动，请返回重新预订'
export const NO_ORDER = '订单不存在'
export const ORDERS_FULL = '订单数量已达上限，暂时无法预订，请稍后再试'
export const NOT_CANCELLABLE = '该订单预订成功后不可取消'

/**
 * The pay path is registered for both GET and POST with the same handler, so a change to orderPay
 * affects both.
 */
export function orderRoutes(router: Router): void {
  router
    .post('/b2c_web/hotel/getRoomPriceBook', getRoomPriceBook)
    .post('/b2c_web/order/addOrder', addOrder)
    .post('/b2c_web/order/getHtlOrderInfo', getHtlOrderInfo)
    .get('/b2c_web/order/orderPay', orderPay)
    .post('/b2c_web/order/orderPay', orderPay)
    .post('/b2c_web/order/getOrderList', getOrderList)
    .post('/b2c_web/order/cancelOrder', cancelOrder)
    .post('/b2c_web/demo/payApprove', payApprove)
}

/**
 * Accepts plain digits only: an empty text, '-1', '2.5' and '1e3' all give undefined, while '007'
 * gives 7. An overlong run of digits becomes a huge number and fails the upper bound.
 */
function wholeIn(text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= min && n <= max ? n : undefined
}

interface Counts {
  rooms: number
  adults: number
}

/**
 * Returns either the counts or the refusal text, so callers must test for a string before using
 * the result. These are limits for any booking; whether the people fit the chosen plan is decided
 * later by priceStay.
 */
function countsOf(rooms: string | undefined, adults: string | undefined): Counts | string {
  const r = wholeIn(rooms, 1, MAX_ROOMS)
  if (r === undefined) return '房间数不正确'
  const a = wholeIn(adults, 1, MAX_PEOPLE)
  if (a === undefined) return '入住人数不正确'
  return { rooms: r, adults: a }
}

function getRoomPriceBook(call: Call): Reply {
  const { params } = call
  // A missing parameter becomes an empty text, which for hid means that bookedPlan searches every
  // hotel.
  const text = (name: string) => (params.get(name) ?? '').trim()
  const booked = bookedPlan(text('hid'), text('rid'), text('RPID'), text('market_code'))
  if (!booked) return envelope(-1, PLAN_UNAVAILABLE)
  const counts = countsOf(text('roomQty'), text('adultAty'))
  if (typeof counts === 'string') return envelope(-1, counts)
  const price = priceStay(booked, { checkIn: text('checkIn'), checkOut: text('checkOut'), ...counts, currId: text('curr_id') }, call.app.clock())
  if (typeof price === 'string') return envelope(-1, price)
  const { plan } = booked
  return envelope(1, '获取成功', {
    data: [
      {
        hotelName: booked.hotel.name,
        RPInfo: [
          { id: plan.id, RPID: plan.RPID, roomName: plan.roomName, BFType: plan.BFType, sign: price.sign, minPrice: price.minPrice, sumPrice: price.sumPrice, nights: price.nights, roomQty: counts.rooms },
        ],
      },
    ],
  })
}

/**
 * One bad entry refuses the whole list. An empty list and blank names pass, and only the two name
 * fields are copied, so anything else the client put in an entry is not stored.
 */
function guestNames(value: unknown): GuestName[] | undefined {
  if (!Array.isArray(value) || value.length > MAX_GUESTS) return undefined
  const names: GuestName[] = []
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) return undefined
    const { lastName, firstName } = entry as Record<string, unknown>
    if (typeof lastName !== 'string' || typeof firstName !== 'string') return undefined
    // Spreading counts whole characters, so one stored as a surrogate pair counts once, where
    // length would count it twice.
    if ([...lastName].length > MAX_NAME || [...firstName].length > MAX_NAME) return undefined
    names.push({ lastName, firstName })
  }
  return names
}

/** The same amount, whether it came as a number or as text. */
const sameAmount = (sent: unknown, total: number): boolean => {
  // Blank text is turned into NaN on purpose: Number('') is 0 and would pass as a real amount.
  const n = typeof sent === 'number' ? sent : typeof sent === 'string' && sent.trim() !== '' ? Number(sent) : NaN
  // The tolerance absorbs floating-point noise but not a real difference: against 200, 199.996 is
  // accepted and 199.99 is refused.
  return Number.isFinite(n) && Math.abs(n - total) < 0.005
}

/** Why the user may not place another order now, or undefined when they may. */
function orderCapRefusal(app: AppContext, uid: number): string | undefined {
  const { orders } = app.data
  const { ordersUnpaidPerUser, ordersPerUserPerDay } = app.caps
  // The caps are the most a user may hold, so reaching one already refuses: with a cap of 5 and 5
  // unpaid orders, the next is turned away.
  if (orders.unpaidOf(uid) >= ordersUnpaidPerUser) return `您已有${ordersUnpaidPerUser}笔待支付订单，请先支付后再预订`
  if (orders.placedTodayBy(uid) >= ordersPerUserPerDay) return `您今天已预订${ordersPerUserPerDay}笔订单，请明天再试`
  return undefined
}

/**
 * Although async, the body awaits nothing, so the cap checks and the insert run in one turn. An
 * await added between them would let simultaneous requests pass the same check and exceed the
 * caps.
 */
async function addOrder(call: Call): Promise<Reply> {
  const { app, params, session } = call
  // a flood is refused before any of its order is looked at
  if (app.data.orders.size >= app.caps.ordersMax) return envelope(-1, ORDERS_FULL)
  const signedIn = app.data.users.byUid(session.uid)
  // For a guest this is undefined, as there is no user to count for yet. Their caps are checked
  // further down, once the phone has given an account.
  const capped = signedIn && orderCapRefusal(app, signedIn.uid)
  if (capped) return envelope(-1, capped)
  const text = (name: string) => (params.get(name) ?? '').trim()
  // An order does not name its hotel, so the empty id searches all of them and the first plan
  // matching the three values is booked.
  const booked = bookedPlan('', text('rid'), text('RPID'), text('market_code'))
  if (!booked) return envelope(-1, PLAN_UNAVAILABLE)
  const counts = countsOf(text('roomNum'), text('peopleNum'))
  if (typeof counts === 'string') return envelope(-1, counts)
  const price = priceStay(booked, { checkIn: text('checkIn'), checkOut: text('checkOut'), ...counts, currId: text('curr_id') }, app.clock())
  if (typeof price === 'string') return envelope(-1, price)
  const lastName = text('lastName')
  const firstName = text('firstName')
  if (lastName === '') return envelope(-1, '请输入姓')
  if (firstName === '') return envelope(-1, '请输入名')
  if ([...lastName].length > MAX_NAME || [...firstName].length > MAX_NAME) return envelope(-1, '联系人姓名过长')
  const countryCode = text('countryCode')
  const phone = text('phone')
  if (!ORDER_AREAS.includes(countryCode) || !fitsArea(phone, countryCode)) return envelope(-1, '您输入的手机格式不对')
  // who stays: not said yet, the booker (1) or someone else (2)
  if (!['', '1', '2'].includes(text('bookState'))) return envelope(-1, '入住人信息不正确')
  // Read as the raw value because the names arrive as an array. Leaving the field out counts as an
  // empty list.
  const guests = guestNames(params.value('nameInfo') ?? [])
  if (!guests) return envelope(-1, '入住人信息不正确')
  const arrivalDate = text('arrivalDate')
  if (!ARRIVAL_TIMES.includes(arrivalDate)) return envelope(-1, '请选择预计到店时间')
  const note = params.get('note') ?? ''
  if ([...note].length > MAX_NOTE) return envelope(-1, `特殊要求不能超过${MAX_NOTE}字`)
  // the server prices the stay itself; a total the form showed differently means the price moved
  if (params.value('totalPrice') !== undefined && !sameAmount(params.value('totalPrice'), price.sumPrice)) return envelope(-1, PRICE_CHANGED)

  let user = signedIn
  if (!user) {
    // a guest proves the phone with an SMS code sent to it in this session
    const typed = text('captcha')
    if (typed === '') return envelope(-1, NO_SMS_CODE)
    // wrong codes count against the phone and the address across sessions, as on the account paths
    const refusal = smsRefusal(call, phone, text('captcha_id'), typed)
    if (refusal !== undefined) return envelope(-1, refusal)
    // first use of the phone makes an account, without a password until the user sets one through recovery
    user = app.data.users.byAccount(phone) ?? app.data.users.add({ phone, countryCode })
    // The phone may belong to an existing account that is already at a cap. The check comes before
    // signIn, so a refused guest is not signed in.
    const guestCapped = orderCapRefusal(app, user.uid)
    if (guestCapped) return envelope(-1, guestCapped)
    signIn(call, user.uid)
  }
  const order = app.data.orders.add({
    uid: user.uid,
    ...bookedFields(booked),
    checkIn: text('checkIn'),
    checkOut: text('checkOut'),
    roomNum: counts.rooms,
    peopleNum: counts.adults,
    sign: price.sign,
    orderPrice: String(price.sumPrice),
    contact: { lastName, firstName, countryCode, phone },
    guests,
    arrivalDate,
    note,
  })
  return envelope(1, '预订成功', { info: { ordersn: order.orderSn, price: order.orderPrice }, userInfo: toUserRecord(user) })
}

/**
 * Gives the order or a ready refusal, which callers return as it stands after testing with
 * isReply. The lookup uses the session's user, not an id from the request, so another user's order
 * is reported as not existing.
 */
function ownOrder(call: Call): OrderRow | Reply {
  const { app, params, session } = call
  if (!app.data.users.byUid(session.uid)) return envelope(0, NOT_SIGNED_IN)
  const row = app.data.orders.own(session.uid, params.get('orderSn') ?? '')
  return row ?? envelope(-1, NO_ORDER)
}
/**
 * Tells the two apart by the orderSn key, so a Reply must never gain a key of that name at its top
 * level.
 */
const isReply = (value: OrderRow | Reply): value is Reply => !('orderSn' in value)

function getHtlOrderInfo(call: Call): Reply {
  const row = ownOrder(call)
  if (isReply(row)) return row
  return envelope(1, '获取成功', {
    orderList: {
      orderSn: row.orderSn,
      name: row.title,
      roomNum: row.roomNum,
      checkIn: row.checkIn,
      checkOut: row.checkOut,
      address: row.address,
      sign: row.sign,
      orderPrice: row.orderPrice,
      orderState: row.orderState,
    },
  })
}

function orderPay(call: Call): Reply {
  if (call.params.get('type') !== 'wx_app') return envelope(-1, '不支持的支付方式')
  const row = ownOrder(call)
  if (isReply(row)) return row
  // Only an unpaid order gets a payment. Issuing a new one makes the order's previous payment
  // unusable.
  if (row.status !== 'not') return envelope(-1, '该订单无需支付')
  return envelope(1, '获取成功', { info: call.app.data.orders.issuePayment(row) })
}

const STATES: Record<string, OrderStatus> = { not: 'not', ongoing: 'ongoing', complete: 'complete' }

function getOrderList(call: Call): Reply {
  const { app, params, session, origin } = call
  const user = app.data.users.byUid(session.uid)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  // Object.hasOwn keeps inherited names such as 'constructor' from being taken for a state, which
  // a plain lookup would let through.
  const status = Object.hasOwn(STATES, params.get('orderState') ?? '') ? STATES[params.get('orderState')!] : undefined
  if (!status) return envelope(-1, '订单状态不正确')
  // A missing page means the first, while zero, text or anything above 10,000 is refused.
  const page = wholeIn(params.get('page') ?? '1', 1, 10_000)
  if (page === undefined) return envelope(-1, '页码不正确')
  const rows = app.data.orders.page(user.uid, status, page, PAGE_SIZE)
  // Running past the last page is answered with -1, which is how a client that loads page after
  // page learns to stop.
  if (rows.length === 0) return envelope(-1, '暂无订单')
  return envelope(1, '获取成功', {
    orderList: rows.map((row) => ({
      orderSn: row.orderSn,
      title: row.title,
      en_title: row.en_title,
      roomImg: row.roomImg.startsWith('/') ? origin + row.roomImg : row.roomImg,
      name: row.name,
      remark: row.remark,
      addDate: row.checkIn,
      roomNum: row.roomNum,
      sign: row.sign,
      orderPrice: row.orderPrice,
      orderState: row.orderState,
    })),
  })
}

/**
 * The checks run from ownership to state, terms and date. The dates are compared as text, which is
 * right only while both are written as YYYY-MM-DD. A stay that begins today can still be
 * cancelled; one that began yesterday cannot.
 */
function cancelOrder(call: Call): Reply {
  const row = ownOrder(call)
  if (isReply(row)) return row
  if (row.status !== 'ongoing') return envelope(-1, '该订单无法取消')
  // the plan's terms said so at booking: the order stays paid
  if (!row.cancellable) return envelope(-1, NOT_CANCELLABLE)
  // a stay that has begun (in China time, as every stay is judged) is no longer cancelled here
  if (row.checkIn < chinaDate(call.app.clock())) return envelope(-1, '该订单已入住，无法取消')
  call.app.data.orders.cancel(row)
  return envelope(1, '订单取消成功')
}

function payApprove(call: Call): Reply {
  const { app, params, session } = call
  if (!app.data.users.byUid(session.uid)) return envelope(0, NOT_SIGNED_IN)
  // The user id goes along with the two payment fields, which ties the approval to the signed-in
  // user. A wrong sign, a replaced payment and an expired one all come back as the same refusal.
  const paid = app.data.orders.settlePayment(session.uid, params.get('prepayid') ?? '', params.get('sign') ?? '')
  return paid ? envelope(1, '支付成功') : envelope(-1, '支付未完成')
}

