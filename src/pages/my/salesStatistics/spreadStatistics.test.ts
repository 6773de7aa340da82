/*
 * Tests the functions the statistics pages share, without any page. The first group sends requests
 * through a fake server and inspects the form that went out; the second feeds hand-written bodies
 * through `infoOf` into the readers, the same path a real answer takes. Together they fix which
 * values are passed on as sent, which are reformatted and which become empty text.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv, flush } from '@test/fakePlatform'
import { askSpread, clickStatistics, infoOf, orderRows, periodCounts, type SpreadInterface, type SpreadType } from './spreadStatistics'

describe('the statistics request', () => {
  // The form is compared as an ordered list of pairs, so a changed field order fails here as well
  // as a changed value. An empty type is still sent as a field.
  it.each([
    ['', 'spread'],
    ['today', 'spread'],
    ['week', 'spread'],
    ['month', 'spread'],
    ['all', 'order'],
  ])('type %j of %s goes as a UTF-8 form with the stored commerce id as member_id', async (type, interfaceType) => {
    const env = createFakeEnv({ record: { qvcusId: 'QV3701880047' } })
    env.fake.server.answer('spreadLists', {})
    void askSpread(env, type as SpreadType, interfaceType as SpreadInterface)
    await flush()
    const sent = env.fake.server.last('spreadLists')
    expect([sent.method, sent.path, sent.contentType]).toEqual([
      'POST',
      'https://api.test/health/user/api/spreadLists',
      'application/x-www-form-urlencoded;charset=UTF-8',
    ])
    expect(sent.query).toEqual([])
    expect(sent.form).toEqual([
      ['member_id', 'QV3701880047'],
      ['source', 'jgs'],
      ['type', type],
      ['page', '1'],
      ['interfaceType', interfaceType],
    ])
  })

  it('sends an empty member_id when no commerce id was ever stored', async () => {
    const env = createFakeEnv()
    env.fake.server.answer('spreadLists', {})
    void askSpread(env, 'all', 'order')
    await flush()
    expect(env.fake.server.last('spreadLists').form[0]).toEqual(['member_id', ''])
  })
})

describe('reading the statistics', () => {
  // Wraps a body as a successful answer, so a case only spells out the JSON.
  const info = (body: unknown) => infoOf({ ok: true, status: 200, body, text: '' })

  // The result follows today, week, month whatever the order of the members in the body; here the
  // month comes before the week. An empty week record counts as missing, and the gap keeps its
  // place so that the positions still match the overview's cells.
  it('reads the three period counts as sent, leaving out a missing period', () => {
    const counts = periodCounts(
      info({ info: { spread_today_data: { click_num: 3 }, spread_month_data: { click_num: '88' }, spread_week_data: {} } }),
    )
    expect(counts).toEqual(['3', undefined, '88'])
    expect(periodCounts(info({}))).toEqual([undefined, undefined, undefined])
  })

  // Prices keep the server's spelling, so "99.00" is not reformatted, and 0 is treated like no
  // price. A thumbnail that is no usable address becomes empty text while its row stays.
  it('shows a click row’s price as sent and hides it when missing, empty or 0', () => {
    const { count, rows } = clickStatistics(
      info({
        info: {
          click_num: 7,
          res: [
            { order_id: 'A1', thumbnail_pic: 'https://x.test/p1.svg', sku_name: '血压计', price: '99.00', clicknums: 4 },
            { order_id: 'A2', thumbnail_pic: 'javascript:alert(1)', sku_name: '试纸', price: 0, clicknums: 3 },
            { order_id: 'A3', sku_name: '燕麦', price: '', clicknums: 1 },
            { order_id: 'A4', sku_name: '燕麦' },
          ],
        },
      }),
    )
    expect(count).toBe('7')
    expect(rows.map((r) => [r.order_id, r.price, r.clicknums, r.thumbnail_pic])).toEqual([
      ['A1', '99.00', '4', 'https://x.test/p1.svg'],
      ['A2', '', '3', ''],
      ['A3', '', '1', ''],
      ['A4', '', '', ''],
    ])
    expect(clickStatistics(undefined)).toEqual({ count: '', rows: [] })
  })

  // The missing price of B3 is caught before any formatting, and the words in B4 do not read as a
  // number; both end as empty text, while 5 becomes "5.00".
  it('shows every order price with two decimals, and no figure for a price that is missing or no number', () => {
    const rows = orderRows(
      info({
        info: {
          res: [
            { order_id: 'B1', name: '血压计', price: '128.5', createtime: '2024-05-14 21:30:00' },
            { order_id: 'B2', name: '血糖仪', price: 5 },
            { order_id: 'B3', name: '燕麦' },
            { order_id: 'B4', name: '燕麦', price: '面议' },
          ],
        },
      }),
    )
    expect(rows.map((r) => [r.order_id, r.price, r.createtime])).toEqual([
      ['B1', '128.50', '2024-05-14 21:30:00'],
      ['B2', '5.00', ''],
      ['B3', '', ''],
      ['B4', '', ''],
    ])
  })
})
