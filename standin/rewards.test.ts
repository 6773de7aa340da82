import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Standin } from './server.ts'
import { formStyle, quietStandin } from './testSupport.ts'

const FIND_COUPONS = '/qdHealthManager/qdapi/info/equity/findCoupons'
const UPPER = 'application/x-www-form-urlencoded;charset=UTF-8'

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

describe('findCoupons', () => {
  it('offers a video’s coupon in the player’s short form, and refuses for a video without one', async () => {
    // Asking by `edu_id` answers one coupon under `object`; asking by `cusId`, in the next test,
    // answers a list under `infor`.
    const offered = await formStyle(s.api, FIND_COUPONS, [['edu_id', '1463743936043073456']], UPPER)
    expect(offered.body).toEqual({
      success: true,
      msg: '查询成功',
      object: { cupId: '1590000000000000101', cupName: '血压计满减券', cupAmount: '30' },
    })
    // Only `success` is compared, so the wording of the refusal may change without failing this.
    const none = await formStyle(s.api, FIND_COUPONS, [['edu_id', '1463743936043072008']], UPPER)
    expect(none.body).toMatchObject({ success: false })
  })

  it('lists the coupons a commerce customer holds, with absolute promotion links; an empty id holds none', async () => {
    const held = await formStyle(s.api, FIND_COUPONS, [['cusId', 'QV3701880047']], UPPER)
    const rows = (held.body as { infor: Array<Record<string, unknown>> }).infor
    expect(rows.map((r) => r.cupName)).toEqual(['血糖试纸立减券'])
    // The origin is left open, but the link must be absolute and end in the id of the held coupon,
    // 1590000000000000102. The last test group opens the page at that path.
    expect(rows[0].promotionLink).toMatch(/^http:\/\/.+\/public\/promotion\/1590000000000000102$/)
    // An empty `cusId` is no error: it succeeds with an empty list, unlike a video without a
    // coupon, which is refused.
    const empty = await formStyle(s.api, FIND_COUPONS, [['cusId', '']], UPPER)
    expect(empty.body).toEqual({ success: true, msg: '查询成功', infor: [] })
  })
})

const TOTAL = '/qdHealthManager/qdapi/info/equity/getTotalAmount'
const RED_LIST = '/qdHealthManager/qdapi/info/equity/getRedList'
const ROLE = '/qdHealthManager/qdapi/info/user/getRoleCodeByDoctorID'
const SPREAD = '/health/user/api/spreadLists'
const MANAGER = '20102'

describe('the red envelopes', () => {
  it('totals the envelopes a staff member received as text in msg, and lists them newest first as paid', async () => {
    const total = await formStyle(s.api, TOTAL, [['userId', MANAGER]], UPPER)
    // The sum is 0.88 + 1.50 + 5 + 0.12 = 7.50, sent as the text "7.5" without the trailing zero.
    // `infor` and `object` must be present as null, since toEqual does not accept a missing member
    // for null.
    expect(total.body).toEqual({ success: true, msg: '7.5', infor: null, object: null })
    const list = await formStyle(s.api, RED_LIST, [['userId', MANAGER]], UPPER)
    const rows = (list.body as { infor: Array<{ money: string; redDate: string }> }).infor
    // Amounts keep the text they were paid with: "5" stays "5" and "1.50" keeps its zero, unlike
    // the total.
    expect(rows.map((r) => r.money)).toEqual(['0.88', '1.50', '5', '0.12'])
    expect(rows[0]).toEqual({ money: '0.88', redDate: '2026-12-21 22:50:00' })
  })

  it('reflects a claim made in the player, and answers "0" and no rows for someone without envelopes', async () => {
    // The row goes straight into the store, without the claim endpoint. It is appended last but
    // has the latest date, so the list must show it first.
    s.store.redEnvelopes.push({ staffId: MANAGER, eduId: '1463743936043073456', money: '2.05', redDate: '2026-12-24 10:00:00' })
    // 7.5 + 2.05 = 9.55, compared as exact text, so stray digits from binary fractions would fail
    // here.
    expect((await formStyle(s.api, TOTAL, [['userId', MANAGER]], UPPER)).body).toMatchObject({ msg: '9.55' })
    const list = await formStyle(s.api, RED_LIST, [['userId', MANAGER]], UPPER)
    expect((list.body as { infor: unknown[] }).infor[0]).toEqual({ money: '2.05', redDate: '2026-12-24 10:00:00' })
    expect((await formStyle(s.api, TOTAL, [['userId', '20105']], UPPER)).body).toMatchObject({ msg: '0' })
    expect((await formStyle(s.api, RED_LIST, [['userId', '']], UPPER)).body).toMatchObject({ success: true, infor: [] })
  })
})

describe('the shopkeeper test', () => {
  it.each([
    ['the shopkeeper', '20101', true],
    ['a health manager', MANAGER, false],
    ['nobody', '', false],
  ])('answers %s with success %s', async (_who, doctorId, success) => {
    const answer = await formStyle(s.api, ROLE, [['doctorId', doctorId]])
    expect(answer.body).toMatchObject({ success })
  })
})

describe('the promotion statistics', () => {
  // `type` and `interfaceType` together choose the answer: an empty type with "spread" gives three
  // click counts, a period with "spread" gives its clicks and orders, and "all" with "order" gives
  // the paged order list.
  const ask = (memberId: string, type: string, interfaceType: string, page = '1') =>
    formStyle(
      s.api,
      SPREAD,
      [
        ['member_id', memberId],
        ['source', 'jgs'],
        ['type', type],
        ['page', page],
        ['interfaceType', interfaceType],
      ],
      UPPER,
    )
  // The commerce id of staff member 20102 in the account seed; these statistics are kept by that
  // id, not by the staff id.
  const COMMERCE = 'QV3701880047'
  type Row = { order_id: string; price?: unknown; thumbnail_pic: string }
  // A missing `res` reads as an empty list here, so a test that must tell the two apart compares
  // the whole body instead.
  const res = (body: unknown) => ((body as { info: { res: Row[] } }).info.res ?? []).map((r) => r.order_id)

  it('counts the clicks of today, this week (from Monday) and this month, with no status member', async () => {
    const answer = await ask(COMMERCE, '', 'spread')
    // toEqual on the whole body also proves that no `success` or `msg` stands beside `info`.
    expect(answer.body).toEqual({
      info: { spread_today_data: { click_num: 12 }, spread_week_data: { click_num: 33 }, spread_month_data: { click_num: 68 } },
    })
  })

  // The periods nest: today's two orders carry 20261224 in their numbers, the week reaches back to
  // 20261221, a Monday, and the month to 20261203. Each longer list therefore begins with the
  // shorter one.
  it.each([
    ['today', 12, ['QV202612240031', 'QV202612240017']],
    ['week', 33, ['QV202612240031', 'QV202612240017', 'QV202612220008', 'QV202612210002']],
    ['month', 68, ['QV202612240031', 'QV202612240017', 'QV202612220008', 'QV202612210002', 'QV202612120044', 'QV202612030019']],
  ])('lists the orders of %s with its click count', async (type, clicks, orders) => {
    const answer = await ask(COMMERCE, type, 'spread')
    expect((answer.body as { info: { click_num: number } }).info.click_num).toBe(clicks)
    expect(res(answer.body)).toEqual(orders)
  })

  it('lists every order, newest first, with absolute picture links; a price may be missing or 0', async () => {
    const answer = await ask(COMMERCE, 'all', 'order')
    const rows = (answer.body as { info: { res: Row[] } }).info.res
    // Six of the seven are the orders of the month above; the seventh lies outside it and shows
    // that "all" has no period limit.
    expect(rows).toHaveLength(7)
    expect(rows[0]).toMatchObject({
      order_id: 'QV202612240031',
      name: '电子血压计 臂式 U80',
      price: '299.00',
      createtime: '2026-12-24 08:15:00',
    })
    expect(rows[0].thumbnail_pic).toMatch(/^http:\/\/.+\/public\/spread\/goods\/meter\.svg$/)
    // The price is the number 0 here, but the text "299.00" in the first row, which is why Row
    // types it as unknown.
    expect(rows.find((r) => r.order_id === 'QV202612240017')?.price).toBe(0)
    expect(rows.find((r) => r.order_id === 'QV202612030019')).not.toHaveProperty('price')
    // All seven rows fit on page 1, so page 2 is empty rather than a repeat of the first.
    expect(res((await ask(COMMERCE, 'all', 'order', '2')).body)).toEqual([])
  })

  it('answers zeros and no rows for an empty or unknown member, and no statistics for a request it cannot read', async () => {
    expect((await ask('', '', 'spread')).body).toEqual({
      info: { spread_today_data: { click_num: 0 }, spread_week_data: { click_num: 0 }, spread_month_data: { click_num: 0 } },
    })
    expect((await ask('QV0000000000', 'all', 'order')).body).toEqual({ info: { res: [] } })
    // "year" is not a known period, so `info` is absent altogether, whereas an unknown member
    // still gets `info` with zeros or an empty `res`.
    expect((await ask(COMMERCE, 'year', 'spread')).body).not.toHaveProperty('info')
  })
})

describe('the pages and pictures the rewards link to', () => {
  it('serves a held coupon’s promotion page and the product pictures, and nothing for unknown ones', async () => {
    const promo = await s.api.inject({ method: 'GET', url: '/public/promotion/1590000000000000102' })
    expect(promo.statusCode).toBe(200)
    // Only the start of the content type is matched, so a charset may follow it.
    expect(promo.headers['content-type']).toMatch(/^text\/html/)
    expect(promo.body).toContain('血糖试纸立减券')
    expect((await s.api.inject({ method: 'GET', url: '/public/promotion/nope' })).statusCode).toBe(404)
    const picture = await s.api.inject({ method: 'GET', url: '/public/spread/goods/oats.svg' })
    expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect((await s.api.inject({ method: 'GET', url: '/public/spread/goods/x.svg' })).statusCode).toBe(404)
  })
})
