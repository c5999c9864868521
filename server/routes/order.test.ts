// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_TOKEN_FACTOR, DEFAULT_TOKEN_OFFSET } from '../config'
import { HOTELS } from '../data/hotels'
import { SEED_COUNTS } from '../data/orders'
import { roomsOf, type PlanSeed } from '../data/rooms'
import { envelope } from '../http/reply'
import { type Client, handClock, signedIn, startServer, type TestServer } from '../test-server'
import { makeToken } from '../token'

/**
 * Starts at 2026-12-26 04:00 UTC (month index 11 is December), which is noon in China. The server
 * reads its time through this clock, so a test moves time on by advancing it rather than by
 * waiting.
 */
const clock = handClock(Date.UTC(2026, 11, 26, 4, 0, 0))
let server: TestServer
beforeAll(async () => {
  server = await startServer({ clock: clock.read, demoPassword: 'demo-pass-1' })
})
afterAll(() => server.close())
// The reset clears what the last test left, but the clock is not wound back: it gains ten minutes
// before each test, on top of what the tests add themselves. The time inside a test therefore
// depends on how many ran before it, and no assertion here should rest on an exact instant.
beforeEach(async () => {
  await server.client().post('/__test/reset')
  clock.advance(10 * 60 * 1000)
})

const DEMO = '13800138000'
const HOTEL = HOTELS[0]
/**
 * The first plan of the first hotel's first room type. Default requests are built from it and
 * expected totals are computed from its nightly rate, so a change in the demo data moves both
 * sides together.
 */
const PLAN = roomsOf(HOTEL.id)[0].plans[0]
/**
 * Two nights, the 4th and the 5th; the check-out day is not charged. Both fall midweek and are
 * expected at the plain nightly rate, which is why the totals below are simply nightly × nights ×
 * rooms.
 */
const STAY = { checkIn: '2027-01-04', checkOut: '2027-01-06' }

/**
 * The overrides are spread last, so a case replaces just the field it is about and leaves the rest
 * a valid request.
 */
const priceAsk = (over: Record<string, unknown> = {}) => ({
  lang: 'zh_cn', hid: HOTEL.id, rid: PLAN.id, RPID: PLAN.RPID, checkIn: STAY.checkIn, checkOut: STAY.checkOut,
  roomQty: 2, adultAty: 2, childrenAty: 0, market_code: PLAN.market_code, curr_id: '1', userID: 0, ...over,
})

/**
 * An order names its counts roomNum and peopleNum, where the price request says roomQty and
 * adultAty. The blank guest name is accepted, since guest names are checked for type and length
 * only. No totalPrice is sent by default, so the comparison with the server's price runs only in
 * the tests that add one.
 */
const orderFields = (over: Record<string, unknown> = {}) => ({
  rid: PLAN.id, nameInfo: [{ lastName: '', firstName: '' }], RPID: PLAN.RPID, checkIn: STAY.checkIn, checkOut: STAY.checkOut,
  roomNum: 2, peopleNum: 2, market_code: PLAN.market_code, bookState: '', lastName: '张', firstName: '三', arrivalDate: '14:00',
  countryCode: '86', phone: DEMO, curr_id: '1', source: 'b2c_app', captcha_id: '', captcha: '', note: '', ...over,
})

/**
 * The uid key is left out altogether unless a test gives one, so that a request without a uid and
 * one with a wrong uid can be told apart.
 */
const list = (client: Client, orderState: string, page = 1, uid?: unknown) =>
  client.post('/b2c_web/order/getOrderList', { orderState, lang: 'zh_cn', ...(uid === undefined ? {} : { uid }), page })

describe('getRoomPriceBook', () => {
  it('prices the whole stay for every room in the chosen currency', async () => {
    const res = await server.client().post('/b2c_web/hotel/getRoomPriceBook', priceAsk(), 'json')
    expect(res.body.code).toBe(1)
    const [first] = res.body.data as Array<Record<string, unknown>>
    expect(first.hotelName).toBe(HOTEL.name)
    const [plan] = first.RPInfo as Array<Record<string, unknown>>
    expect(plan).toMatchObject({ BFType: PLAN.BFType, sign: '¥', nights: 2 })
    // Monday and Tuesday nights, two rooms
    expect(plan.sumPrice).toBe(PLAN.nightly * 2 * 2)
    // Only the sign is checked for the second currency, so this test does not pin the converted
    // amount.
    const hk = await server.client().post('/b2c_web/hotel/getRoomPriceBook', priceAsk({ curr_id: '2' }), 'json')
    expect((hk.body.data as Array<{ RPInfo: Array<{ sign: string }> }>)[0].RPInfo[0].sign).toBe('HK$')
  })

  // Each row spoils one field of a valid request. The first three name no plan, the next puts
  // check-in before the clock's date, then comes a stay of zero nights, and the last two break the
  // count ranges of 1 to 10 rooms and 1 to 40 adults. The texts differ by cause, so the test asks
  // only for some message.
  it.each([
    [{ RPID: 'RP-none' }],
    [{ market_code: 'XX' }],
    [{ hid: '999999' }],
    [{ checkIn: '2026-12-20' }],
    [{ checkOut: STAY.checkIn }],
    [{ roomQty: 0 }],
    [{ adultAty: 99 }],
  ])('refuses %j with a message', async (over) => {
    const res = await server.client().post('/b2c_web/hotel/getRoomPriceBook', priceAsk(over), 'json')
    expect(res.body).toMatchObject({ code: -1, msg: expect.any(String) })
    // expect.any(String) accepts an empty string too, so emptiness needs its own assertion.
    expect(res.body.msg).not.toBe('')
  })
})

describe('addOrder', () => {
  it('refuses a guest without a valid SMS code for that phone and session, and signs a guest in with one', async () => {
    const guest = server.client()
    const phone = '13912345678'
    // The SMS code is the last thing addOrder looks at for a guest, so reaching this message also
    // shows that the default fields pass the checks before it.
    expect((await guest.post('/b2c_web/order/addOrder', orderFields({ phone }), 'json')).body).toMatchObject({ code: -1, msg: '请输入验证码' })
    const sent = await guest.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
    // The test route hands back the code sent to the phone, so the test can type it as the guest
    // would.
    const captcha = String((await guest.get(`/__test/sms?phone=${phone}`)).body.captcha)
    // the code is bound to its phone: another phone with it is refused
    const other = await guest.post('/b2c_web/order/addOrder', orderFields({ phone: '13912345679', captcha_id: sent.body.captcha_id, captcha }), 'json')
    expect(other.body).toMatchObject({ code: -1, msg: '短信验证码错误' })
    clock.advance(60_000)
    const again = await guest.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
    const code2 = String((await guest.get(`/__test/sms?phone=${phone}`)).body.captcha)
    // nor does it work in another session
    const stranger = await server.client().post('/b2c_web/order/addOrder', orderFields({ phone, captcha_id: again.body.captcha_id, captcha: code2 }), 'json')
    expect(stranger.body.code).toBe(-1)
    clock.advance(60_000)
    const third = await guest.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
    const code3 = String((await guest.get(`/__test/sms?phone=${phone}`)).body.captcha)
    const placed = await guest.post('/b2c_web/order/addOrder', orderFields({ phone, captcha_id: third.body.captcha_id, captcha: code3 }), 'json')
    // Two rooms for two nights make nightly × 4. The price is compared as text because the order
    // stores it as a string.
    expect(placed.body).toMatchObject({ code: 1, info: { ordersn: expect.any(String), price: String(PLAN.nightly * 4) }, userInfo: { uid: expect.any(Number), phone } })
    // userInfo is made from the stored user, so this guards against password fields reaching the
    // browser when a user record grows.
    expect(JSON.stringify(placed.body)).not.toMatch(/password|hash/i)
    expect(placed.headers.get('set-cookie')).toMatch(/QSESSID=/)
    // the guest is signed in: the order is theirs and the code is spent
    const uid = (placed.body.userInfo as { uid: number }).uid
    // The same client asks again without signing in separately, so a filled list shows that
    // addOrder itself opened the session. State 2 is what an unpaid order carries.
    const pane = await list(guest, 'not', 1, uid)
    expect(pane.body).toMatchObject({ code: 1, orderList: [{ orderSn: (placed.body.info as { ordersn: string }).ordersn, orderState: 2 }] })
  })

  it('counts wrong guest codes against the phone and client across fresh sessions, then refuses even the right one', async () => {
    const phone = '13912340000'
    // Each attempt comes from a new client and so a new session, which means a count kept in the
    // session would start again at zero and the lock would never come. With 13 minutes between
    // sends, six attempts span 65 minutes and no hour holds more than five.
    const attempt = async (right: boolean) => {
      clock.advance(13 * 60 * 1000) // stays under the hourly send limit
      const guest = server.client()
      const sent = await guest.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
      expect(sent.body.code).toBe(1)
      const code = String((await guest.get(`/__test/sms?phone=${phone}`)).body.captcha)
      // The wrong code is 000000 unless that happens to be the real one, in which case 111111 is
      // sent. The attempt is thus wrong whatever code was drawn.
      const captcha = right ? code : code === '000000' ? '111111' : '000000'
      return (await guest.post('/b2c_web/order/addOrder', orderFields({ phone, captcha_id: sent.body.captcha_id, captcha }), 'json')).body
    }
    // one client (this address) may spend 5 of the phone's 10 a day
    for (let i = 0; i < 5; i++) expect(await attempt(false)).toMatchObject({ code: -1, msg: '短信验证码错误' })
    // The sixth attempt types the right code and is still refused, which shows that the lock
    // outranks a match. If it used a wrong code, the test could not tell a lock from one more
    // mistake.
    const locked = await attempt(true)
    expect(locked.code).toBe(-1)
    expect(String(locked.msg)).toMatch(/尝试次数过多/)
  })

  it('takes a mistyped guest code again: the guest orders with the same code, no new one needed', async () => {
    const guest = server.client()
    const phone = '13912345670'
    const sent = await guest.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
    const code = String((await guest.get(`/__test/sms?phone=${phone}`)).body.captcha)
    // Raises the last digit by one, with 9 wrapping to 0, so 123459 becomes 123450: still six
    // digits, and certain to differ from the code sent.
    const mistyped = code.slice(0, 5) + String((Number(code[5]) + 1) % 10)
    const order = (captcha: string) => guest.post('/b2c_web/order/addOrder', orderFields({ phone, captcha_id: sent.body.captcha_id, captcha }), 'json')
    // Both orders carry the captcha_id of the single send, so the second can succeed only if the
    // failed try left that code usable.
    expect((await order(mistyped)).body).toEqual({ code: -1, msg: '短信验证码错误' })
    expect((await order(code)).body).toMatchObject({ code: 1, userInfo: { phone } })
  })

  it('places an order for a signed-in user without a code, priced by the server', async () => {
    const client = await signedIn(server)
    // A signed-in client leaves captcha empty and skips the SMS step. The total sent equals the
    // server's own, two rooms for two nights, so it passes; the total of 1 below does not and is
    // taken as a changed price.
    const res = await client.post('/b2c_web/order/addOrder', orderFields({ totalPrice: PLAN.nightly * 4 }), 'json')
    expect(res.body).toMatchObject({ code: 1, userInfo: { phone: DEMO } })
    const changed = await client.post('/b2c_web/order/addOrder', orderFields({ totalPrice: 1 }), 'json')
    expect(changed.body).toMatchObject({ code: -1, msg: '房价已变动，请返回重新预订' })
  })

  // Each row breaks one field, and the expected text shows which check caught it. A blank first
  // name is trimmed to nothing, 'Email' is not among the accepted country codes, nameInfo must be
  // an array, and bookState must be empty, 1 or 2.
  it.each([
    [{ lastName: '' }, '请输入姓'],
    [{ firstName: ' ' }, '请输入名'],
    [{ phone: '1234' }, '您输入的手机格式不对'],
    [{ countryCode: 'Email', phone: 'a@b.cn' }, '您输入的手机格式不对'],
    [{ nameInfo: 'x' }, '入住人信息不正确'],
    [{ bookState: 3 }, '入住人信息不正确'],
    [{ rid: 'nope' }, '该房型暂不可预订，请重新选择'],
  ])('refuses %j', async (over, msg) => {
    const client = await signedIn(server)
    expect((await client.post('/b2c_web/order/addOrder', orderFields(over), 'json')).body).toEqual({ code: -1, msg })
  })
})

describe('orders per user', () => {
  it('pages each pane 10 at a time, then answers -1', async () => {
    const client = await signedIn(server)
    // The arithmetic needs each seeded pane to hold 11 to 20 orders: a full first page, a second
    // page with the remainder, and an empty third page, which answers -1 instead of an empty list.
    for (const state of ['not', 'ongoing', 'complete'] as const) {
      const first = await list(client, state, 1)
      expect((first.body.orderList as unknown[]).length).toBe(10)
      const second = await list(client, state, 2)
      expect((second.body.orderList as unknown[]).length).toBe(SEED_COUNTS[state] - 10)
      expect((await list(client, state, 3)).body.code).toBe(-1)
    }
    const [row] = (await list(client, 'complete')).body.orderList as Array<Record<string, unknown>>
    // Object.keys keeps insertion order and the lists are compared position by position, so
    // adding, dropping or reordering a field in the getOrderList row fails here.
    expect(Object.keys(row)).toEqual(['orderSn', 'title', 'en_title', 'roomImg', 'name', 'remark', 'addDate', 'roomNum', 'sign', 'orderPrice', 'orderState'])
    expect(String(row.roomImg)).toMatch(/^http:\/\/.+\/static\/images\/hotels\/r0\d\.jpg$/)
  })

  it('answers 0 without a sign-in and refuses another user id', async () => {
    expect((await list(server.client(), 'not')).body.code).toBe(0)
    const client = await signedIn(server)
    // A uid that differs from the session's user gets code 0, the same answer as no sign-in at
    // all, and not the -1 used for ordinary refusals.
    expect((await list(client, 'not', 1, 99999)).body.code).toBe(0)
    const row = ((await list(client, 'ongoing')).body.orderList as Array<{ orderSn: string }>)[0]
    expect((await client.post('/b2c_web/order/cancelOrder', { userId: 99999, orderSn: row.orderSn }, 'json')).body.code).toBe(0)
  })

  it('shows, pays and cancels an order only for its own user', async () => {
    const owner = await signedIn(server)
    const unpaid = ((await list(owner, 'not')).body.orderList as Array<{ orderSn: string }>)[0].orderSn
    const ongoing = ((await list(owner, 'ongoing')).body.orderList as Array<{ orderSn: string }>)[0].orderSn
    const guest = server.client()
    const phone = '13912345678'
    const sent = await guest.post('/b2c_web/pub/sendCode', { user: phone, countryCode: '86', lang: 'zh_cn' })
    const captcha = String((await guest.get(`/__test/sms?phone=${phone}`)).body.captcha)
    // Placing an order signs the guest in. Without that, the refusals below would come from the
    // missing sign-in and would prove nothing about who owns an order.
    const placed = await guest.post('/b2c_web/order/addOrder', orderFields({ phone, captcha_id: sent.body.captcha_id, captcha }), 'json')
    const guestUid = (placed.body.userInfo as { uid: number }).uid
    // Someone else's order gets the same text as one that does not exist, so the answer does not
    // reveal that the number is in use.
    expect((await guest.post('/b2c_web/order/getHtlOrderInfo', { lang: 'zh_cn', orderSn: unpaid }, 'json')).body).toMatchObject({ code: -1, msg: '订单不存在' })
    // tokenOf is declared further down the file. That works because this callback runs after the
    // whole module has been evaluated.
    expect((await guest.get(`/b2c_web/order/orderPay?lang=zh_cn&T=${tokenOf(guest)}&type=wx_app&orderSn=${unpaid}`)).body.code).toBe(-1)
    // The guest sends their own user id, so it is the order that is refused here, not the id.
    expect((await guest.post('/b2c_web/order/cancelOrder', { userId: guestUid, orderSn: ongoing }, 'json')).body.code).toBe(-1)
    expect((await owner.post('/b2c_web/order/getHtlOrderInfo', { lang: 'zh_cn', orderSn: unpaid }, 'json')).body).toMatchObject({
      code: 1,
      orderList: { name: expect.any(String), roomNum: expect.any(Number), checkIn: expect.any(String), checkOut: expect.any(String), address: expect.any(String), sign: '¥', orderPrice: expect.any(String) },
    })
  })

  it('moves a cancelled order from in progress to completed, refunding', async () => {
    const client = await signedIn(server)
    const row = ((await list(client, 'ongoing')).body.orderList as Array<{ orderSn: string }>)[0]
    // The demo user's id in the seeded data. It has to match the session's user, or the
    // cancellation is answered with code 0.
    const uid = 10001
    expect((await client.post('/b2c_web/order/cancelOrder', { userId: uid, orderSn: row.orderSn }, 'json')).body).toEqual({ code: 1, msg: '订单取消成功' })
    // The first call moved the order out of the ongoing state, so repeating it is refused and
    // cannot refund twice.
    expect((await client.post('/b2c_web/order/cancelOrder', { userId: uid, orderSn: row.orderSn }, 'json')).body.code).toBe(-1)
    const done = (await list(client, 'complete')).body.orderList as Array<{ orderSn: string; orderState: number }>
    // A cancelled order shares the completed pane with finished stays and is told apart by state
    // 5. It is expected at the top of the list.
    expect(done[0]).toMatchObject({ orderSn: row.orderSn, orderState: 5 })
  })
})

// the GET route reads its token from the query, as the pay page sends it
const tokenOf = (_: Client) => makeToken(clock.read(), { factor: DEFAULT_TOKEN_FACTOR, offset: DEFAULT_TOKEN_OFFSET })

describe('orderPay and the sandbox approval', () => {
  it('answers opaque per-order payment fields, by GET and by POST JSON, and pays only on the approval', async () => {
    const client = await signedIn(server)
    const orderSn = ((await list(client, 'not')).body.orderList as Array<{ orderSn: string }>)[0].orderSn
    // Two payments are issued for one order, first by GET and then by POST. Their order matters
    // below: the later one, b, is the one that can still be settled.
    const got = await client.get(`/b2c_web/order/orderPay?lang=zh_cn&T=${tokenOf(client)}&type=wx_app&orderSn=${orderSn}`)
    const posted = await client.post('/b2c_web/order/orderPay', { lang: 'zh_cn', type: 'wx_app', orderSn }, 'json')
    for (const res of [got, posted]) {
      expect(res.body.code).toBe(1)
      expect(Object.keys(res.body.info as object)).toEqual(['appid', 'noncestr', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    }
    const a = got.body.info as Record<string, string>
    const b = posted.body.info as Record<string, string>
    // Both payments belong to the same order, so these values must be made afresh per issue and
    // not derived from the order alone.
    expect(a.prepayid).not.toBe(b.prepayid)
    expect(a.sign).not.toBe(b.sign)
    // a forged sign pays nothing; the order stays unpaid
    expect((await client.post('/b2c_web/demo/payApprove', { prepayid: a.prepayid, sign: 'X' }, 'json')).body.code).toBe(-1)
    expect(((await list(client, 'not')).body.orderList as Array<{ orderSn: string }>)[0].orderSn).toBe(orderSn)
    // another user cannot settle it either
    const stranger = server.client()
    // This client never signed in, so the answer is 0 even though the prepayid and sign are
    // genuine.
    expect((await stranger.post('/b2c_web/demo/payApprove', { prepayid: b.prepayid, sign: b.sign }, 'json')).body.code).toBe(0)
    expect((await client.post('/b2c_web/demo/payApprove', { prepayid: b.prepayid, sign: b.sign }, 'json')).body).toEqual({ code: 1, msg: '支付成功' })
    // Approval moves the order to the ongoing pane with state 1; issuing the payment had changed
    // nothing in the lists.
    expect(((await list(client, 'ongoing')).body.orderList as Array<{ orderSn: string; orderState: number }>)[0]).toMatchObject({ orderSn, orderState: 1 })
    // once paid it is not paid again
    expect((await client.post('/b2c_web/order/orderPay', { lang: 'zh_cn', type: 'wx_app', orderSn }, 'json')).body.code).toBe(-1)
    expect((await client.post('/b2c_web/demo/payApprove', { prepayid: a.prepayid, sign: a.sign }, 'json')).body.code).toBe(-1)
  })

  it('refuses another payment type', async () => {
    const client = await signedIn(server)
    const orderSn = ((await list(client, 'not')).body.orderList as Array<{ orderSn: string }>)[0].orderSn
    expect((await client.post('/b2c_web/order/orderPay', { lang: 'zh_cn', type: 'alipay', orderSn }, 'json')).body.code).toBe(-1)
  })
})

/**
 * Collects a whole pane by asking for pages until one does not answer 1. It relies on getOrderList
 * refusing the page after the last; a client that is not signed in gets code 0 and so yields an
 * empty array, not an error.
 */
const ordersOf = async (client: Client, state: string) => {
  const rows: Array<{ orderSn: string; orderState: number }> = []
  for (let page = 1; ; page++) {
    const res = await list(client, state, page)
    if (res.body.code !== 1) return rows
    rows.push(...(res.body.orderList as typeof rows))
  }
}
const place = async (client: Client, over: Record<string, unknown> = {}) => (await client.post('/b2c_web/order/addOrder', orderFields(over), 'json')).body
/**
 * The cast hides that info is absent when the payment is refused, so call this only for an order
 * that is still unpaid.
 */
const payFor = async (client: Client, orderSn: string) => (await client.post('/b2c_web/order/orderPay', { lang: 'zh_cn', type: 'wx_app', orderSn }, 'json')).body.info as Record<string, string>
const approve = async (client: Client, info: Record<string, string>) => (await client.post('/b2c_web/demo/payApprove', { prepayid: info.prepayid, sign: info.sign }, 'json')).body

describe('arrival time', () => {
  // The time must equal one of the offered entries exactly. 13:00 is not offered, 14:00:00 fails
  // although it means the same moment as 14:00, and a text of 15,000 characters gets the ordinary
  // refusal.
  it.each([
    ['14:00', 1],
    ['17:00', 1],
    ['13:00', -1],
    ['', -1],
    ['14:00:00', -1],
    ['1'.repeat(15_000), -1],
  ])('an order arriving at %j answers code %s', async (arrivalDate, code) => {
    const client = await signedIn(server)
    const answer = await place(client, { arrivalDate })
    expect(answer.code).toBe(code)
    if (code === -1) expect(answer).toEqual({ code: -1, msg: '请选择预计到店时间' })
  })
})

describe('caps on orders', () => {
  // These tests need small caps, so they run on a server of their own with its own clock.
  let capped: TestServer
  const capClock = handClock(Date.UTC(2026, 11, 26, 4, 0, 0))
  const unpaidSeeds = SEED_COUNTS.not
  beforeAll(async () => {
    // The demo user already has seeded unpaid orders, so the unpaid cap is set three above them.
    // The daily cap of 5 is reached by new orders alone.
    capped = await startServer({ clock: capClock.read, demoPassword: 'demo-pass-1', caps: { ordersUnpaidPerUser: unpaidSeeds + 3, ordersPerUserPerDay: 5 } })
  })
  afterAll(() => capped.close())
  beforeEach(async () => {
    await capped.client().post('/__test/reset')
    capClock.advance(10 * 60 * 1000)
  })

  // Three orders fill the unpaid cap and a fourth follows the payment. Four stays under the daily
  // cap of 5, so only the unpaid rule can be what refuses here.
  it('takes a few more unpaid orders than the user has, refuses the next with a message, and takes one again once one is paid', async () => {
    const client = await signedIn(capped)
    for (let i = 0; i < 3; i++) expect((await place(client)).code).toBe(1)
    expect(await place(client)).toEqual({ code: -1, msg: `您已有${unpaidSeeds + 3}笔待支付订单，请先支付后再预订` })
    const [unpaid] = await ordersOf(client, 'not')
    expect((await approve(client, await payFor(client, unpaid.orderSn))).code).toBe(1)
    expect((await place(client)).code).toBe(1)
  })

  it('refuses a sixth order on one China day, even with the others paid, and takes orders again the next day', async () => {
    const client = await signedIn(capped)
    for (let i = 0; i < 5; i++) {
      const placed = await place(client)
      expect(placed.code).toBe(1)
      // Paying each order at once keeps the unpaid count at its seeded level, so the sixth order
      // can only meet the daily cap.
      await approve(client, await payFor(client, (placed.info as { ordersn: string }).ordersn))
    }
    expect(await place(client)).toEqual({ code: -1, msg: '您今天已预订5笔订单，请明天再试' })
    // the clock stands past noon in China: twelve hours on it is the next China day
    capClock.advance(12 * 60 * 60 * 1000)
    expect((await place(client)).code).toBe(1)
  })

  it('keeps a flood of orders from one user within the cap, refusing the rest with one message', async () => {
    const client = await signedIn(capped)
    // The 200 requests are sent together, to show that simultaneous orders cannot slip past the
    // cap between the check and the insert. A note of 500 characters is exactly the longest
    // allowed, so no request fails for its length.
    const answers = await Promise.all(Array.from({ length: 200 }, () => place(client, { note: '很'.repeat(500) })))
    expect(answers.filter((a) => a.code === 1)).toHaveLength(3)
    // With three new orders the daily cap of 5 is never reached, so the refusals must all carry
    // the unpaid message.
    expect(new Set(answers.filter((a) => a.code === -1).map((a) => a.msg)).size).toBe(1)
    expect(await ordersOf(client, 'not')).toHaveLength(unpaidSeeds + 3)
  })

  it('refuses every user once the store holds its most orders', async () => {
    const seeded = SEED_COUNTS.not + SEED_COUNTS.ongoing + SEED_COUNTS.complete
    // Room for exactly one order beyond the seeded ones: the first fills the store and the next is
    // refused.
    const full = await startServer({ clock: capClock.read, demoPassword: 'demo-pass-1', caps: { ordersMax: seeded + 1 } })
    try {
      const client = await signedIn(full)
      expect((await place(client)).code).toBe(1)
      expect(await place(client)).toEqual({ code: -1, msg: '订单数量已达上限，暂时无法预订，请稍后再试' })
      // a guest too, before the code is checked
      expect(await place(full.client(), { phone: '13912345678', captcha_id: 'x', captcha: '123456' })).toMatchObject({ code: -1, msg: '订单数量已达上限，暂时无法预订，请稍后再试' })
    } finally {
      await full.close()
    }
  })
})

describe('one live payment per order', () => {
  // Starts at -1, a count the store cannot have, so a probe that never ran cannot pass for 0 or 1.
  let live = -1
  let paying: TestServer
  const payClock = handClock(Date.UTC(2026, 11, 26, 4, 0, 0))
  beforeAll(async () => {
    paying = await startServer({
      clock: payClock.read,
      demoPassword: 'demo-pass-1',
      // The count is not exposed by an ordinary path, so a probe route runs inside the server,
      // copies it into the variable above and answers an empty success.
      extraRoutes: (router) => router.post('/__probe/payments', ({ app }) => ((live = app.data.orders.livePayments), envelope(1, ''))),
    })
  })
  afterAll(() => paying.close())
  // The comma expression waits for the probe to finish and then yields the fresh value of live.
  const livePayments = async () => (await paying.client().post('/__probe/payments'), live)

  it('keeps only the newest payment of an order payable, however often it is asked', async () => {
    const client = await signedIn(paying)
    const [unpaid] = await ordersOf(client, 'not')
    const issued = []
    for (let i = 0; i < 50; i++) issued.push(await payFor(client, unpaid.orderSn))
    expect(await livePayments()).toBe(1)
    // Index 48 is the last but one of the 50 payments. It was genuine when issued, but the 50th
    // replaced it. The failed try must not disturb the newest, which the next line settles.
    expect(await approve(client, issued[48])).toEqual({ code: -1, msg: '支付未完成' })
    expect(await approve(client, issued[49])).toEqual({ code: 1, msg: '支付成功' })
    expect(await livePayments()).toBe(0)
  })

  // The two delays lie on either side of the payment's lifetime: 29 minutes still settles and 31
  // does not.
  it.each([
    [29 * 60 * 1000, 1],
    [31 * 60 * 1000, -1],
  ])('settles a payment approved %s ms after it was issued with code %s, and keeps it no longer', async (after, code) => {
    // This suite has no reset before each test, and the test above has paid an order, so the
    // seeded state is restored here.
    await paying.client().post('/__test/reset')
    const client = await signedIn(paying)
    const [unpaid] = await ordersOf(client, 'not')
    const info = await payFor(client, unpaid.orderSn)
    payClock.advance(after)
    expect((await approve(client, info)).code).toBe(code)
    // Nothing stays live in either case: a settled payment is used up, and an expired one is
    // dropped as well.
    expect(await livePayments()).toBe(0)
    const still = (await ordersOf(client, 'not')).some((row) => row.orderSn === unpaid.orderSn)
    // The order leaves the unpaid pane only if the approval worked; an expired payment leaves it
    // waiting to be paid.
    expect(still).toBe(code === -1)
  })
})

describe('the stay rule in China time', () => {
  let stays: TestServer
  // Takes no start time, because each test sets now itself.
  const stayClock = handClock()
  beforeAll(async () => {
    stays = await startServer({ clock: stayClock.read, demoPassword: 'demo-pass-1' })
  })
  afterAll(() => stays.close())

  // 2026-12-26 17:00 UTC is 01:00 on the 27th in China
  const LATE = Date.UTC(2026, 11, 26, 17, 0, 0)
  // 04:00 UTC is noon in China, when both calendars show the same date. The late instant is the
  // one that separates a rule in China time from one in UTC.
  const NOON = Date.UTC(2026, 11, 26, 4, 0, 0)
  it.each([
    ['01:00 on the 27th in China, a check-in on the 26th (the UTC date) is refused', LATE, '2026-12-26', false],
    ['01:00 on the 27th in China, a check-in on the 27th is taken', LATE, '2026-12-27', true],
    ['noon on the 26th in China, a check-in on the 25th is refused', NOON, '2026-12-25', false],
    ['noon on the 26th in China, a check-in on the 26th is taken', NOON, '2026-12-26', true],
  ])('at %s by the room prices, the form price and the order alike', async (_, now, checkIn, taken) => {
    // The time is set before signing in, so the session and the three requests share one instant.
    // From the second row to the third the clock steps back, which is why a new sign-in is made
    // for each row.
    stayClock.now = now
    const client = await signedIn(stays)
    const checkOut = '2026-12-29'
    const rooms = await client.post('/b2c_web/hotel/getRoomPrice', { lang: 'zh_cn', hid: HOTEL.id, checkIn, checkOut, roomQty: 1, adultAty: 1, childrenAty: 0, curr_id: '1' }, 'json')
    const price = await client.post('/b2c_web/hotel/getRoomPriceBook', priceAsk({ checkIn, checkOut }), 'json')
    const order = await place(client, { checkIn, checkOut })
    const refusal = { code: -1, msg: '入住日期不能早于今天' }
    // The three paths must give the very same refusal. If one of them judged the date differently,
    // a user could be shown a price for a stay that the order then rejects.
    for (const answer of [rooms.body, price.body, order]) {
      if (taken) expect(answer.code).toBe(1)
      else expect(answer).toEqual(refusal)
    }
  })

  it('numbers an order by its China date', async () => {
    stayClock.now = LATE
    const placed = await place(await signedIn(stays), { checkIn: '2027-01-04', checkOut: '2027-01-05' })
    // The number is Q, the date, six digits and four hexadecimal characters. The date reads 27
    // although it is still the 26th in UTC.
    expect((placed.info as { ordersn: string }).ordersn).toMatch(/^Q20261227\d{6}[0-9a-f]{4}$/)
  })
})

describe('cancelling by the plan’s terms', () => {
  // Returns the first plan in the demo data that meets the test, and throws when none does, so a
  // change in the data shows up as a clear error and not as a puzzling refused order.
  const booked = (keep: (plan: PlanSeed) => boolean) => {
    for (const hotel of HOTELS) for (const type of roomsOf(hotel.id)) for (const plan of type.plans) if (keep(plan)) return plan
    throw new Error('no such plan in the demo data')
  }

  // The stay begins on 4 January, days after the clock's date, so neither free-cancellation
  // deadline has passed. The outcome depends on the terms alone.
  it.each([
    ['入住前一天18:00前可免费取消，逾期不可取消。', { code: 1, msg: '订单取消成功' }, 'complete'],
    ['预订成功后不可取消、不可更改。', { code: -1, msg: '该订单预订成功后不可取消' }, 'ongoing'],
    ['入住当天12:00前可免费取消。', { code: 1, msg: '订单取消成功' }, 'complete'],
  ])('a paid order of a plan with the terms %s answers %j and is then %s', async (terms, answer, pane) => {
    const plan = booked((p) => p.cancel === terms)
    const client = await signedIn(server)
    // One room and one person, so the plan fits whatever its occupancy limit is. The rid, RPID and
    // market code must come from the same plan for it to be found.
    const placed = await place(client, { rid: plan.id, RPID: plan.RPID, market_code: plan.market_code, roomNum: 1, peopleNum: 1 })
    expect(placed.code).toBe(1)
    const orderSn = (placed.info as { ordersn: string }).ordersn
    // Cancelling is open to paid orders only, so without this payment each row would be refused
    // for the wrong reason.
    expect((await approve(client, await payFor(client, orderSn))).code).toBe(1)
    expect((await client.post('/b2c_web/order/cancelOrder', { userId: 10001, orderSn }, 'json')).body).toEqual(answer)
    const row = (await ordersOf(client, pane)).find((r) => r.orderSn === orderSn)
    expect(row?.orderState).toBe(pane === 'ongoing' ? 1 : 5)
  })
})
