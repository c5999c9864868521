// Hotel orders per user with their states, and the payments handed out for them; seeded for the demo user.
import { createHmac, randomBytes } from 'node:crypto'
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
  }
}

// the demo user's orders are of the seeded hotels, the first plan of each room type in turn
const SEED_PLANS = HOTELS.slice(0, 8).flatMap((hotel) => roomsOf(hotel.id).map((type) => ({ hotel, type, plan: type.plans[0] })))

const DAY_MS = 86_400_000
const pad = (n: number) => String(n).padStart(2, '0')
/** A calendar date some days from the given day, as "YYYY-MM-DD" (UTC arithmetic: whole days, no clock changes). */
export function dayText(base: number, days: number): string {
  const d = new Date(base + days * DAY_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export class Orders {
  private rows: OrderRow[] = []
  private payments = new Map<string, { orderSn: string; uid: number; sign: string }>()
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
    this.rows = []
    this.payments.clear()
    this.serial = 0
    const today = Math.floor(this.clock() / DAY_MS) * DAY_MS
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
          checkIn: dayText(today, offset),
          checkOut: dayText(today, offset + nights),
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

  add(order: NewOrder): OrderRow {
    return this.insert(order)
  }

  /** The order of that number when it is the user's own. */
  own(uid: number | undefined, orderSn: string): OrderRow | undefined {
    if (uid === undefined) return undefined
    return this.rows.find((row) => row.orderSn === orderSn && row.uid === uid)
  }

  /** The user's orders of one pane, newest first, one page of `size` rows. */
  page(uid: number, status: OrderStatus, page: number, size: number): OrderRow[] {
    const mine = this.rows.filter((row) => row.uid === uid && row.status === status).sort((a, b) => b.seq - a.seq)
    return mine.slice((page - 1) * size, page * size)
  }

  cancel(row: OrderRow): void {
    row.status = 'complete'
    row.orderState = 5
    row.seq = ++this.serial
  }

  /** New payment parameters for an unpaid order; each call draws a new prepay id. */
  issuePayment(row: OrderRow): IssuedPayment {
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    const noncestr = randomBytes(16).toString('hex')
    const timestamp = String(Math.floor(this.clock() / 1000))
    const sign = createHmac('sha256', this.key).update(`${prepayid}|${noncestr}|${timestamp}|${row.orderSn}`).digest('hex').toUpperCase()
    this.payments.set(prepayid, { orderSn: row.orderSn, uid: row.uid, sign })
    return { appid: DEMO_APP_ID, noncestr, partnerid: DEMO_PARTNER_ID, prepayid, timestamp, sign }
  }

  /**
   * Settles a payment approved in the sandbox: only for the user it was issued to, with its own sign, once.
   * Answers the paid order, or undefined when nothing was paid.
   */
  settlePayment(uid: number | undefined, prepayid: string, sign: string): OrderRow | undefined {
    const issued = this.payments.get(prepayid)
    if (!issued || uid === undefined || issued.uid !== uid || issued.sign !== sign) return undefined
    this.payments.delete(prepayid)
    const row = this.own(uid, issued.orderSn)
    if (!row || row.status !== 'not') return undefined
    row.status = 'ongoing'
    row.orderState = 1
    row.seq = ++this.serial
    return row
  }

  private insert(order: NewOrder): OrderRow {
    const now = this.clock()
    const d = new Date(now)
    this.serial++
    const orderSn = `Q${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${String(this.serial).padStart(6, '0')}${randomBytes(2).toString('hex')}`
    const row: OrderRow = { ...order, orderSn, status: 'not', orderState: 2, seq: this.serial }
    this.rows.push(row)
    return row
  }
}
