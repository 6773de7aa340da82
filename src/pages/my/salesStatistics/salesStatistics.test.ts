/*
 * Tests the overview, the click page and the order page, which share the one server operation
 * `spreadLists`. Since the operation name alone cannot tell their requests apart, `kindOf` reduces
 * a request to its form values, and both the scripted answers and the expected request lists are
 * built on that. The overview tests turn on which requests belong to loading and which to showing;
 * the click page tests turn on which answer may still change the figures.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { createFakeEnv, flush, openAsShell, showAgain, toastTexts, type SentRequest } from '@test/fakePlatform'
import Overview, { NOT_A_MEMBER } from './salesStatistics'
import Clicks from './clickThroughStatistics'
import Orders from './orderStatistics'

const COUNTS = { info: { spread_today_data: { click_num: 3 }, spread_week_data: { click_num: 21 }, spread_month_data: { click_num: 88 } } }
const ORDERS = {
  info: {
    res: [
      { order_id: 'B1', name: '血压计', price: '128.5' },
      { order_id: 'B2', name: '血糖仪', price: 5 },
    ],
  },
}
/**
 * Gives "interfaceType:type", for example "order:all". The overview's click counts send an empty
 * type, hence "spread:" with nothing after the colon.
 */
const kindOf = (r: SentRequest) => `${r.form.find(([k]) => k === 'interfaceType')?.[1]}:${r.form.find(([k]) => k === 'type')?.[1]}`

/**
 * Answers by the request's content, not by arrival order, so the counts and the orders can be
 * asked in whatever sequence a page uses.
 */
function env(record = staffRecord({ qvcusId: 'QV8800123' })) {
  const e = createFakeEnv({ record })
  e.fake.server.answerBy('spreadLists', (request: SentRequest) => ({ body: kindOf(request) === 'spread:' ? COUNTS : ORDERS }))
  return e
}

describe('the sales statistics overview', () => {
  it('asks the click counts, the membership and the orders when it opens, and shows them', async () => {
    const e = env()
    e.fake.server.answer('getCusIdByLoginCode', { id: 'QV8800123' })
    const page = Overview(e)
    await openAsShell(page)
    // The first two come from `onLoad` and the orders from `onShow`, which runs after it.
    expect(e.fake.server.sent.map((r) => (r.op === 'spreadLists' ? kindOf(r) : r.op))).toEqual([
      'spread:',
      'getCusIdByLoginCode',
      'order:all',
    ])
    // Counts pass through as text, so the 3 sent arrives as "3", whereas the number of orders is a
    // row count and stays a number.
    expect(page.state.hitsArr.map((c) => [c.label, c.count, c.caption])).toEqual(
      [
        ['今日', 3, '点击数'],
        ['本周', 21, '点击数'],
        ['本月', 88, '点击数'],
      ].map(([l, n, c]) => [l, String(n), c]),
    )
    expect(page.state.ordersArr).toEqual([{ label: '总数', count: 2 }])
    expect(toastTexts(e)).toEqual([])
  })

  // `{}` is an answer that holds no id, which is what triggers the message. The empty stored id
  // still goes out as `member_id`, and the figures do not wait for the membership check.
  it('tells a staff member without a commerce account once, for 2000 ms, and still shows the figures', async () => {
    const e = env(staffRecord())
    e.fake.server.answer('getCusIdByLoginCode', {})
    const page = Overview(e)
    await openAsShell(page)
    expect(e.fake.toasts).toEqual([{ text: NOT_A_MEMBER, options: { icon: 'none', duration: 2000 } }])
    expect(e.fake.server.last('spreadLists').form[0]).toEqual(['member_id', ''])
    expect(page.state.hitsArr[2].count).toBe('88')
    // The id the look-up answers is not stored here.
    expect(e.record.get('qvcusId')).toBe('')
  })

  // Without an answer nothing is known about the membership, so the page must not claim that the
  // account is missing.
  it('says nothing when the look-up fails in transport', async () => {
    const e = env()
    e.fake.server.fail('getCusIdByLoginCode')
    await openAsShell(Overview(e))
    expect(toastTexts(e)).toEqual([])
  })

  it('asks the orders again on every return, the click counts not', async () => {
    const e = env()
    e.fake.server.answer('getCusIdByLoginCode', { id: 'QV8800123' })
    const page = Overview(e)
    await openAsShell(page)
    await showAgain(page)
    expect(e.fake.server.of('spreadLists').map(kindOf)).toEqual(['spread:', 'order:all', 'order:all'])
  })

  // The replies are used up in request order: counts, then orders, then a failure for the second
  // show. Today's 5 becomes "5"; the week lacks `click_num` and the month is absent, so both keep
  // their initial number 0. Orders without `res` leave that count at 0 as well.
  it('keeps a count whose period or rows are missing, and all of them after a failure', async () => {
    const e = createFakeEnv({ record: staffRecord() })
    e.fake.server
      .answer('getCusIdByLoginCode', { id: 'x' })
      .answerOnce('spreadLists', { body: { info: { spread_today_data: { click_num: 5 }, spread_week_data: {} } } })
      .answerOnce('spreadLists', { body: { info: {} } })
      .fail('spreadLists')
    const page = Overview(e)
    await openAsShell(page)
    await showAgain(page)
    expect(page.state.hitsArr.map((c) => c.count)).toEqual(['5', 0, 0])
    expect(page.state.ordersArr[0].count).toBe(0)
  })

  it('opens the click page and the order page', () => {
    const e = env()
    const page = Overview(e)
    page.toClickThroughStatistics()
    page.toOrderStatustucs()
    expect(e.fake.nav.urls).toEqual([
      'open pages/my/salesStatistics/clickThroughStatistics',
      'open pages/my/salesStatistics/orderStatistics',
    ])
  })
})

describe('the click page', () => {
  // Stamps the type into the answer so a test can see which period is on show. The count is the
  // length of the type: "today" gives 5, "week" gives 4.
  const period = (type: string) => ({
    info: { click_num: type.length, res: [{ order_id: type, sku_name: type, price: '9.9', clicknums: 1 }] },
  })

  function clicks() {
    const e = createFakeEnv({ record: staffRecord({ qvcusId: 'QV8800123' }) })
    e.fake.server.answerBy('spreadLists', (r: SentRequest) => ({ body: period(kindOf(r).split(':')[1]) }))
    return { e, page: Clicks(e) }
  }

  // The second tap on tab 1 finds it already selected and sends nothing. Going back to today asks
  // afresh, as earlier answers are not kept per period, which makes three requests in total.
  it('opens on today and asks another period only when its tab is not the selected one', async () => {
    const { e, page } = clicks()
    await openAsShell(page)
    expect(page.view.statistics).toMatchObject({ count: '5', rows: [{ order_id: 'today', price: '9.9' }] })
    page.btnTable(1)
    page.btnTable(1)
    await flush()
    expect(page.state.tabIndex).toBe(1)
    expect(page.view.statistics.rows[0].order_id).toBe('week')
    page.btnTable(0)
    await flush()
    expect(e.fake.server.of('spreadLists').map(kindOf)).toEqual(['spread:today', 'spread:week', 'spread:today'])
  })

  it('drops the answer of a period that is no longer selected', async () => {
    const { e, page } = clicks()
    await openAsShell(page)
    // Held requests stay open until `respond`, so both taps happen before either answer. The week
    // was asked with index 1 but index 2 is selected when it arrives, so it is dropped.
    e.fake.server.hold('spreadLists')
    page.btnTable(1)
    page.btnTable(2)
    // The week's answer arrives while the month is selected: the today figures stay until the month's.
    e.fake.server.respond('spreadLists', period('week'))
    await flush()
    expect(page.view.statistics.rows[0].order_id).toBe('today')
    e.fake.server.respond('spreadLists', period('month'))
    await flush()
    expect(page.state.tabIndex).toBe(2)
    expect(page.view.statistics.rows[0].order_id).toBe('month')
  })

  // A failed request returns before the statistics are assigned, so today's "5" remains although
  // the week tab is selected. An answer that arrives without `info` does replace them, and the
  // page empties.
  it('shows no count and no rows after an answer without info, and keeps them after a transport failure', async () => {
    const { e, page } = clicks()
    await openAsShell(page)
    e.fake.server.answerOnce('spreadLists', { fail: 'request:fail' })
    page.btnTable(1)
    await flush()
    expect(page.view.statistics.count).toBe('5')
    e.fake.server.answerOnce('spreadLists', { body: {} })
    page.btnTable(2)
    await flush()
    expect(page.view.statistics).toEqual({ count: '', rows: [] })
  })
})

describe('the order page', () => {
  it('asks all orders once and shows every price with two decimals', async () => {
    const e = env()
    const page = Orders(e)
    await openAsShell(page)
    expect(e.fake.server.of('spreadLists').map(kindOf)).toEqual(['order:all'])
    expect(page.state.dataList.map((r) => [r.order_id, r.price])).toEqual([
      ['B1', '128.50'],
      ['B2', '5.00'],
    ])
  })

  // Either body leads to an empty row list instead of an error, since reading rows from a missing
  // `info` or `res` yields none.
  it.each([
    ['no info', {}],
    ['no res', { info: {} }],
  ])('shows no rows after an answer with %s', async (_case, body) => {
    const e = createFakeEnv({ record: staffRecord() })
    e.fake.server.answer('spreadLists', body)
    const page = Orders(e)
    await openAsShell(page)
    expect(page.state.dataList).toEqual([])
  })
})
