// Hotel orders per user with their states, and the payments handed out for them; seeded for the demo user.
import { createHmac, randomBytes } from 'node:crypto'
import { DailyCounter, chinaDay, dateOfDay } from '../dates'
import { HOTELS, type Hotel } from './hotels'
import { roomsOf, type PlanSeed, type RoomTypeSeed } from './rooms'

/** Which pane of the orders tab lists the order. */
export type OrderStatus = 'not' | 'ongoing' | 'complete'

/** The state code the completed rows label: 1 paid, 2 and 4 awaiting payment, 3 paid in full, 5 refunding, other refunded. */
export type OrderStateCode = number

export interface GuestName {
  lastName: string
  firstName: string
}

export interface OrderRow {
  orderSn: string
  uid: number
  status: OrderStatus
  orderState: OrderStateCode
  hid: string
  rid: string
  RPID: string
  market_code: string
  title: string
  en_title: string
  address: string
  roomImg: string
  name: string
  remark: string
  checkIn: string
  checkOut: string
  roomNum: number
  peopleNum: number
  sign: string
  orderPrice: string
  contact: { lastName: string; firstName: string; countryCode: string; phone: string }
  guests: GuestName[]
  arrivalDate: string
  note: string
  /** whether the booked plan lets the paid order be cancelled */
  cancellable: boolean
  /** order of the last change (placed, paid, cancelled): the latest lists first */
  seq: number
}

export type NewOrder = Omit<OrderRow, 'orderSn' | 'status' | 'orderState' | 'seq'>

/** Fake payment parameters: opaque, per order, signed with a key that exists only in this process. */
export interface IssuedPayment {
  appid: string
  noncestr: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export const DEMO_APP_ID = 'wxdemo0000000000'
export const DEMO_PARTNER_ID = '1900000000'

/** The in-progress, to-pay and completed rows of the demo user: enough of each to need a second page. */
export const SEED_COUNTS: Record<OrderStatus, number> = { not: 12, ongoing: 13, complete: 14 }

/** What an order copies from the plan it books: its ids and the hotel and room texts its row shows. */
export function bookedFields({ hotel, type, plan }: { hotel: Hotel; type: RoomTypeSeed; plan: PlanSeed }) {
  return {
    hid: hotel.id,
    rid: plan.id,
    RPID: plan.RPID,
    market_code: plan.market_code,
    title: hotel.name,
    en_title: hotel.en_name,
    address: hotel.address,
    roomImg: type.pictures[0] ?? '',
    name: plan.roomName,
    remark: `${plan.BFType} · ${plan.market}`,
    cancellable: plan.cancellable,
  }
}

// the demo user's orders are of the seeded hotels, the first plan of each room type in turn
const SEED_PLANS = HOTELS.slice(0, 8).flatMap((hotel) => roomsOf(hotel.id).map((type) => ({ hotel, type, plan: type.plans[0] })))

/** A payment handed out stays payable this long, unless a newer one for the same order replaces it. */
export const PAYMENT_LIFETIME_MS = 30 * 60 * 1000

interface LivePayment {
  prepayid: string
  sign: string
  expires: number
}

export class Orders {
  private readonly byNumber = new Map<string, OrderRow>()
  private readonly byUser = new Map<number, OrderRow[]>()
  // at most one live payment per unpaid order, found by its prepay id
  private readonly payments = new Map<string, LivePayment>()
  private readonly paymentByPrepay = new Map<string, OrderRow>()
  private readonly placedToday = new DailyCounter<number>()
  private serial = 0
  // a fresh key each start: nothing outside this process can forge or reuse a payment
  private readonly key = randomBytes(32)

  constructor(
    private readonly demoUid: number,
    private readonly clock: () => number = Date.now,
  ) {
    this.seed()
  }

  seed(): void {
    this.byNumber.clear()
    this.byUser.clear()
    this.payments.clear()
    this.paymentByPrepay.clear()
    this.placedToday.clear()
    this.serial = 0
    const today = chinaDay(this.clock())
    let n = 0
    for (const status of ['not', 'ongoing', 'complete'] as const) {
      for (let i = 0; i < SEED_COUNTS[status]; i++, n++) {
        const booked = SEED_PLANS[n % SEED_PLANS.length]
        const { plan } = booked
        const offset = status === 'complete' ? -30 - i * 3 : 3 + i * 2
        const nights = 1 + (n % 3)
        const rooms = 1 + (n % 2)
        const row = this.insert({
          uid: this.demoUid,
          ...bookedFields(booked),
          checkIn: dateOfDay(today + offset),
          checkOut: dateOfDay(today + offset + nights),
          roomNum: rooms,
          peopleNum: Math.min(2, plan.maxNumber * rooms),
          sign: '¥',
          orderPrice: String(plan.nightly * nights * rooms),
          contact: { lastName: '旅', firstName: '行者', countryCode: '86', phone: '13800138000' },
          guests: [{ lastName: '', firstName: '' }],
          arrivalDate: '14:00',
          note: '',
        })
        row.status = status
        // the completed rows show every label the app knows
        row.orderState = status === 'not' ? 2 : status === 'ongoing' ? 1 : [3, 1, 5, 6, 4, 2][i % 6]
      }
    }
  }

  /** Keeps a new order, unpaid; it counts towards the user's orders of the day. */
  add(order: NewOrder): OrderRow {
    const row = this.insert(order)
    this.placedToday.add(order.uid, this.clock())
    return row
  }

  /** The order of that number when it is the user's own. */
  own(uid: number | undefined, orderSn: string): OrderRow | undefined {
    if (uid === undefined) return undefined
    const row = this.byNumber.get(orderSn)
    return row?.uid === uid ? row : undefined
  }

  /** The user's orders of one pane, newest first, one page of `size` rows. */
  page(uid: number, status: OrderStatus, page: number, size: number): OrderRow[] {
    const mine = this.mine(uid).filter((row) => row.status === status).sort((a, b) => b.seq - a.seq)
    return mine.slice((page - 1) * size, page * size)
  }

  /** How many of the user's orders wait for payment. */
  unpaidOf(uid: number): number {
    return this.mine(uid).filter((row) => row.status === 'not').length
  }

  /** How many orders the user placed on the current China day. */
  placedTodayBy(uid: number): number {
    return this.placedToday.count(uid, this.clock())
  }

  /** Orders kept, of every user. */
  get size(): number {
    return this.byNumber.size
  }

  cancel(row: OrderRow): void {
    this.dropPayment(row)
    row.status = 'complete'
    row.orderState = 5
    row.seq = ++this.serial
  }

  /** New payment parameters for an unpaid order; each call draws a new prepay id, and the order's earlier one is void. */
  issuePayment(row: OrderRow): IssuedPayment {
    this.dropPayment(row)
    const now = this.clock()
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    const noncestr = randomBytes(16).toString('hex')
    const timestamp = String(Math.floor(now / 1000))
    const sign = createHmac('sha256', this.key).update(`${prepayid}|${noncestr}|${timestamp}|${row.orderSn}`).digest('hex').toUpperCase()
    this.payments.set(row.orderSn, { prepayid, sign, expires: now + PAYMENT_LIFETIME_MS })
    this.paymentByPrepay.set(prepayid, row)
    return { appid: DEMO_APP_ID, noncestr, partnerid: DEMO_PARTNER_ID, prepayid, timestamp, sign }
  }

  /**
   * Settles a payment approved in the sandbox: only the order's live payment, for the user it was issued to,
   * with its own sign, before it times out, once. Answers the paid order, or undefined when nothing was paid.
   */
  settlePayment(uid: number | undefined, prepayid: string, sign: string): OrderRow | undefined {
    const row = this.paymentByPrepay.get(prepayid)
    const live = row && this.payments.get(row.orderSn)
    if (!row || !live || uid === undefined || row.uid !== uid || live.sign !== sign) return undefined
    this.dropPayment(row)
    if (live.expires < this.clock() || row.status !== 'not') return undefined
    row.status = 'ongoing'
    row.orderState = 1
    row.seq = ++this.serial
    return row
  }

  /** Drops the payments that timed out; the app calls it on a timer. */
  prune(now: number): void {
    for (const [orderSn, live] of [...this.payments]) {
      if (live.expires >= now) continue
      this.payments.delete(orderSn)
      this.paymentByPrepay.delete(live.prepayid)
    }
  }

  /** Payments that can still be settled. */
  get livePayments(): number {
    return this.payments.size
  }

  private dropPayment(row: OrderRow): void {
    const live = this.payments.get(row.orderSn)
    if (!live) return
    this.payments.delete(row.orderSn)
    this.paymentByPrepay.delete(live.prepayid)
  }

  private mine(uid: number): OrderRow[] {
    return this.byUser.get(uid) ?? []
  }

  private insert(order: NewOrder): OrderRow {
    const now = this.clock()
    this.serial++
    // the number carries the day it was placed, in China time
    const orderSn = `Q${dateOfDay(chinaDay(now)).replaceAll('-', '')}${String(this.serial).padStart(6, '0')}${randomBytes(2).toString('hex')}`
    const row: OrderRow = { ...order, orderSn, status: 'not', orderState: 2, seq: this.serial }
    this.byNumber.set(orderSn, row)
    const mine = this.byUser.get(row.uid)
    if (mine) mine.push(row)
    else this.byUser.set(row.uid, [row])
    return row
  }
}
