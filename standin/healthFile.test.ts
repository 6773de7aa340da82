import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { purchaseSign } from './ops/healthFile.ts'
import type { Standin } from './server.ts'
import { formStyle, queryStyle, quietStandin, type Fields } from './testSupport.ts'

const APP = '/qdHealthManager/qdapi/info/appApi'
const PURCHASES = '/health/user/api/getNpConsumerRecordByMobileId'
const TOKEN = '00000000000000000000000000000000'

// Answers are read loosely here: the shapes are what these tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>

let s: Standin
beforeEach(async () => {
  s = await quietStandin()
})
afterEach(() => s.close())

const body = async (path: string, fields: Fields) => (await queryStyle(s.api, path, fields)).body as Loose
/**
 * Takes the number from the seeded store, so the purchase tests need no copy of it; an unknown
 * cusId throws here.
 */
const tel = (cusId: string) => s.store.customers.find((c) => c.cusId === cusId)!.tel

/**
 * The default sign is hashed here and not with purchaseSign, so the operation is checked against a
 * second writing of the formula. The "1" between mobile and time is the page and must equal the
 * page field sent below. Only an omitted sign gets the default: passing '' really sends an empty
 * one.
 */
function purchases(mobile: string, time: string, sign = createHash('md5').update(`${mobile}1${time}${TOKEN}`).digest('hex')) {
  return formStyle(s.api, PURCHASES, [
    ['page', '1'],
    ['mobile', mobile],
    ['time', time],
    ['sign', sign],
  ]).then((a) => a.body as Loose)
}

describe('the health file operations', () => {
  it("answers a customer's file, and refuses an unknown one", async () => {
    expect(await body(`${APP}/getHealthInfo`, [['cusId', '30002']])).toEqual({
      success: true,
      msg: '操作成功',
      object: expect.objectContaining({
        cusId: '30002',
        sex: '男',
        isSign: '已签约',
        birthday: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/),
      }),
    })
    expect(await body(`${APP}/getHealthInfo`, [['cusId', '30002']])).toMatchObject({ object: { cardNum: '370202195302020059' } })
    expect(await body(`${APP}/getHealthInfo`, [['cusId', '99999']])).toEqual({ success: false, msg: '未查询到客户信息', object: null })
  })

  it('follows in info/appApi and unfollows in info/user, changing who follows the customer', async () => {
    // A function, so that each check looks the customer up again and holds even if the store swaps
    // the record for a new object.
    const c = () => s.store.customers.find((x) => x.cusId === '30002')!
    expect(c().followedBy).toEqual([])
    const fields: Fields = [
      ['docCode', '20102'],
      ['cusId', '30002'],
    ]
    expect(await body(`${APP}/insertAttition`, fields)).toEqual({ success: true, msg: '关注成功' })
    // Following twice succeeds both times, and the next check finds the staff id once: a repeat
    // adds no duplicate.
    expect(await body(`${APP}/insertAttition`, fields)).toEqual({ success: true, msg: '关注成功' })
    expect(c().followedBy).toEqual(['20102'])
    expect(await body('/qdHealthManager/qdapi/info/user/deleteAttition', fields)).toEqual({ success: true, msg: '取消关注成功' })
    expect(c().followedBy).toEqual([])
    // Unfollowing exists under info/user only; the same operation name under info/appApi has no
    // route.
    expect((await queryStyle(s.api, `${APP}/deleteAttition`, fields)).status).toBe(404)
  })

  it('answers a package with "操作成功", and "暂无套餐" for a customer without one', async () => {
    expect(await body(`${APP}/getCusServePackage`, [['cusId', '30001']])).toMatchObject({
      success: true,
      msg: '操作成功',
      object: { packageName: expect.any(String) },
    })
    expect(await body(`${APP}/getCusServePackage`, [['cusId', '30003']])).toEqual({ success: true, msg: '暂无套餐', object: null })
  })

  it('pages one kind of reading newest first, 20 a page, and answers a page past the end as an empty page', async () => {
    const ask = (cusId: string, deviceType: string, pageNo: string) =>
      body(`${APP}/getMonitorList`, [
        ['cusId', cusId],
        ['deviceType', deviceType],
        ['pageSize', '20'],
        ['pageNo', pageNo],
      ])
    const first = await ask('30003', '1', '1')
    expect(first.infor).toHaveLength(20)
    expect(first.infor[0]).toMatchObject({ deviceType: '血压', highPressure: 212 })
    const dates = first.infor.map((r: { createDate: string }) => r.createDate)
    // The copy matters: sort and reverse work in place, so without it dates would be reordered too
    // and compared with itself, which passes for whatever order was sent.
    expect([...dates].sort().reverse()).toEqual(dates)
    const pages = [first]
    // Keeps asking until a page has fewer than 20 rows. With 45 readings the pages would hold 20,
    // 20 and 5; with exactly 40, an empty third page ends the loop.
    for (let n = 2; pages[pages.length - 1].infor.length === 20; n++) pages.push(await ask('30003', '1', String(n)))
    const count = s.store.readings.filter((r) => r.cusId === '30003' && r.deviceType === '血压').length
    expect(pages.flatMap((p) => p.infor)).toHaveLength(count)
    expect(await ask('30003', '1', String(pages.length + 1))).toEqual({ success: true, msg: '操作成功', infor: [] })
    const glucose = await ask('30015', '2', '1')
    expect(glucose.infor[0]).toMatchObject({ deviceType: '血糖', value1: expect.any(String), bloodSugar: expect.any(Number) })
    // Glucose comes twice in a row, as text in value1 and as a number in bloodSugar, and the two
    // must agree.
    expect(Number(glucose.infor[0].value1)).toBe(glucose.infor[0].bloodSugar)
    // A reading without a measured pressure leaves the member out, so the test looks for the key
    // and not for a null value.
    const unmeasured = (await ask('30008', '1', '1')).infor.filter((r: object) => !('highPressure' in r))
    expect(unmeasured).toHaveLength(1)
    expect(await ask('30006', '1', '1')).toEqual({ success: true, msg: '操作成功', infor: [] })
  })

  it('pages the interventions ten at a time over several types, and a page past the end is empty', async () => {
    const ask = (pageNo: string) =>
      body('/qdHealthManager/qdapi/intervene/findInterveneList', [
        ['cusId', '30001'],
        ['pageSize', '10'],
        ['pageNo', pageNo],
      ])
    const pages = [await ask('1'), await ask('2'), await ask('3'), await ask('4')]
    expect(pages.slice(0, 3).map((p) => p.infor.length)).toEqual([10, 10, 3])
    // Sets drop repeats and order, so this asks only that the 23 rows cover exactly these five
    // types.
    expect(new Set(pages.slice(0, 3).flatMap((p) => p.infor.map((r: { interveneTypeName: string }) => r.interveneTypeName)))).toEqual(
      new Set(['饮食', '运动', '睡眠', '用药', '心理']),
    )
    expect(pages[3]).toEqual({ success: true, msg: '操作成功', infor: [] })
  })
})

describe('the signed purchase records', () => {
  it('the sign is md5 of mobile, page, time and the token', () => {
    // A literal digest pins the formula itself. The text hashed is mobile, page and time run
    // together, 1355320003710, followed by the token given as fourth argument; the other calls
    // omit that argument and use its default.
    expect(purchaseSign('13553200037', '1', '0', '0123456789abcdef0123456789abcdef')).toBe('cff268ddd2b7b87eba98f8c00a590443')
  })

  it('answers more purchases for longer periods, with the total in two decimals', async () => {
    const mobile = tel('30001')
    const counts: number[] = []
    for (const time of ['0', '1', '3', '6', '12']) {
      const answer = await purchases(mobile, time)
      expect(answer.success).toBe(true)
      const list = answer.info.orderRecordList as Array<{ fee: string; saleTime: number; orderRecordGoodList: unknown[] }>
      // The total is text with two decimals, so the sum is formatted the same way before
      // comparing: fees of 12.5 and 7.5 must give '20.00'.
      expect(answer.info.total_fee).toBe(list.reduce((sum, p) => sum + Number(p.fee), 0).toFixed(2))
      expect(list.every((p) => Number.isInteger(p.saleTime))).toBe(true)
      counts.push(list.length)
    }
    // Periods are cumulative: each longer one keeps the purchases of the shorter ones and adds
    // two.
    expect(counts).toEqual([2, 4, 6, 8, 10])
    expect(
      (await purchases(mobile, '12')).info.orderRecordList.some(
        (p: { orderRecordGoodList: unknown[] }) => p.orderRecordGoodList.length === 0,
      ),
    ).toBe(true)
  })

  it.each([
    ['in another year, early in the day', '2031-03-05T00:05:00+08:00', '2031-03-05T00:06:00+08:00'],
    ['asked late on the day the seed was made', '2027-07-01T00:01:00+08:00', '2027-07-01T23:59:00+08:00'],
  ])('counts the periods back from today %s', async (_name, seededAt, askedAt) => {
    // Fakes Date alone. Timers stay real, so waiting inside the server or the test client is not
    // frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(new Date(seededAt))
      // Must start after the clock is set, since the seed dates its purchases back from the
      // current moment.
      const dated = await quietStandin()
      try {
        // Moves the clock between seeding and asking. In the second row nearly 24 hours pass
        // within one day at +08:00, and the counts must not shift. Both seeding times also fall on
        // the previous day in UTC, which would expose day limits taken from the wrong zone.
        vi.setSystemTime(new Date(askedAt))
        const mobile = dated.store.customers[0].tel
        const counts = []
        for (const time of ['0', '1', '3', '6', '12']) {
          const answer = await formStyle(dated.api, PURCHASES, [
            ['page', '1'],
            ['mobile', mobile],
            ['time', time],
            ['sign', purchaseSign(mobile, '1', time)],
          ])
          counts.push((answer.body as Loose).info.orderRecordList.length)
        }
        expect(counts).toEqual([2, 4, 6, 8, 10])
        // saleTime is in seconds, hence the factor 1000; dividing by the milliseconds of a day
        // gives days relative to seeding. A sale 36 hours earlier gives -1.5, inside the allowed
        // range of -3 to 0.
        const newest = (dated.store.purchases[0].saleTime * 1000 - Date.parse(seededAt)) / 86_400_000
        expect(newest).toBeGreaterThan(-3)
        expect(newest).toBeLessThan(0)
      } finally {
        await dated.close()
      }
    } finally {
      // Runs even when the test fails, since a faked Date left behind would reach the tests after
      // it.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a wrong sign', (m: string) => purchases(m, '0', 'f'.repeat(32))],
    ['a sign of another period', (m: string) => purchases(m, '3', purchaseSign(m, '1', '0'))],
    ['no sign', (m: string) => purchases(m, '0', '')],
  ])('refuses %s', async (_name, ask) => {
    // The second row's sign is correct for period 0 but is sent with period 3, so the period
    // cannot be changed without signing again.
    expect(await ask(tel('30001'))).toEqual({ success: false, msg: '签名错误' })
  })

  it('accepts the sign in capitals, and answers an unknown number with nothing', async () => {
    expect((await purchases(tel('30002'), '1', purchaseSign(tel('30002'), '1', '1').toUpperCase())).success).toBe(true)
    // This request is signed correctly, so an unknown number is a success with an empty list and
    // not a refusal.
    expect(await purchases('13000000000', '0')).toEqual({ success: true, info: { total_fee: '0.00', orderRecordList: [] } })
  })
})
