/*
 * Checks the purchase-records page and its sale-date conversion on a fake platform with scripted
 * server and picker answers. openPurchases opens the page with a phone number and a signing token
 * and answers the first request. The cases then look at the signed form, the texts shown, and what
 * a change of period does to the list and the total. Held requests are released by respond, and
 * flush lets the page catch up before the next check.
 */
import { describe, expect, it } from 'vitest'
import { API, flush, openAsShell, openPage, toastTexts } from '@test/fakePlatform'
import Purchases from './consumption'
import { timestampToTime } from './purchaseRecords'

/**
 * The signatures expected below are computed with this value; changing it means computing them
 * anew.
 */
const TOKEN = '0123456789abcdef0123456789abcdef'
// 2021-03-05 09:20 and 2021-12-31 23:30 in Shanghai (the tests' time zone).
const MARCH_5 = 1614907200
/**
 * This is 15:30 UTC, so a zone nine hours ahead of UTC would already give the first day of 2022.
 */
const DEC_31 = 1640964600

/**
 * The unit stands on the order, not on its goods, and is put before every goods amount: 盒 and 2
 * become '盒x2'.
 */
const purchase = {
  orderId: 'NP1',
  shopName: '青岛市南店',
  saleTime: MARCH_5,
  num: 3,
  fee: '356.00',
  spec: '盒',
  orderRecordGoodList: [
    { productName: '降压茶', num: 2 },
    { productName: '血糖试纸', num: 1 },
  ],
}
/**
 * Leaving out the total, or passing undefined, yields the default 1234.50, so a body without a
 * total has to be written by hand.
 */
const ok = (orderRecordList: unknown[], total_fee: unknown = '1234.50') => ({ success: true, info: { total_fee, orderRecordList } })

async function openPurchases(body: unknown = ok([purchase])) {
  const { page, env } = openPage(Purchases, { settings: { signingToken: TOKEN } })
  // Answers the first load only; a case that causes another request sets its own answer.
  env.fake.server.answerOnce('getNpConsumerRecordByMobileId', { body })
  await openAsShell(page, { tel: '13553200037' })
  return { page, env }
}

describe('the sale date', () => {
  // The expected form pads the month but not the day and ends in a space: 2021-03-5 and a blank.
  // Seconds may come as a number or as numeric text; a missing value or a written date gives an
  // empty text.
  it.each([
    ['the 5th of March', MARCH_5, '2021-03-5 '],
    ['a text of seconds', String(MARCH_5), '2021-03-5 '],
    ['the last day of the year in local time', DEC_31, '2021-12-31 '],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a date text', '2021-03-05', ''],
  ])('%s gives %j', (_name, seconds, text) => {
    expect(timestampToTime(seconds)).toBe(text)
  })
})

describe('the purchase records', () => {
  it('sends the signed form in the order page, mobile, time, sign', async () => {
    const { env } = await openPurchases()
    const sent = env.fake.server.last('getNpConsumerRecordByMobileId')
    expect([sent.method, sent.path, sent.contentType]).toEqual([
      'POST',
      `${API}/health/user/api/getNpConsumerRecordByMobileId`,
      'application/x-www-form-urlencoded;charset=utf-8',
    ])
    // md5("13553200037" + "1" + "0" + TOKEN), computed apart from this code.
    expect(sent.body).toBe('page=1&mobile=13553200037&time=0&sign=cff268ddd2b7b87eba98f8c00a590443')
  })

  it('signs the phone number exactly as received', async () => {
    const { page, env } = openPage(Purchases, { settings: { signingToken: TOKEN } })
    env.fake.server.answer('getNpConsumerRecordByMobileId', ok([]))
    // The blank and the plus sign would show any trimming or re-encoding of the number before it
    // is signed or sent.
    await openAsShell(page, { tel: '138 0000+0001' })
    expect(env.fake.server.fields(env.fake.server.last('getNpConsumerRecordByMobileId'))).toEqual([
      ['page', '1'],
      ['mobile', '138 0000+0001'],
      ['time', '0'],
      ['sign', expect.any(String)],
    ])
    // Position 2 is 近3月 and is sent as time 3. The fixed signature shows that each request is
    // signed afresh with its own period.
    await page.bindPickerChange(2)
    expect(env.fake.server.last('getNpConsumerRecordByMobileId').form).toEqual([
      ['page', '1'],
      ['mobile', '138 0000+0001'],
      ['time', '3'],
      ['sign', 'd9d6d7552f69df38e515d76d7b3d6f93'],
    ])
  })

  it('logs neither the token, the signed text nor the signature', async () => {
    const { env } = await openPurchases()
    const logged = JSON.stringify(env.fake.logs)
    // The signed text ends with the token, so this check covers it as well.
    expect(logged).not.toContain(TOKEN)
    expect(logged).not.toContain('cff268ddd2b7b87eba98f8c00a590443')
  })

  it('shows the total as sent and each purchase with its goods lines', async () => {
    // The second purchase has no goods lines and a numeric fee, which must come out as the text
    // '88'.
    const { page } = await openPurchases(ok([purchase, { ...purchase, shopName: '青岛市北店', orderRecordGoodList: [], num: 1, fee: 88 }]))
    expect(page.view.totalText).toBe('￥1234.50')
    expect(
      page.state.list.map(({ shopName, saleTime, goods, num, fee }) => ({
        shopName,
        saleTime,
        goods: goods.map((g) => [g.productName, g.amount]),
        num,
        fee,
      })),
    ).toEqual([
      {
        shopName: '青岛市南店',
        saleTime: '2021-03-5 ',
        goods: [
          ['降压茶', '盒x2'],
          ['血糖试纸', '盒x1'],
        ],
        num: '3',
        fee: '356.00',
      },
      { shopName: '青岛市北店', saleTime: '2021-03-5 ', goods: [], num: '1', fee: '88' },
    ])
  })

  // An empty, zero or missing total becomes ￥0, while the text 0.00 is kept as sent.
  it.each([
    ['an empty total', '', '￥0'],
    ['the number 0', 0, '￥0'],
    ['a missing total', null, '￥0'],
    ['the text 0.00', '0.00', '￥0.00'],
  ])('a period with %s shows %s and an empty list', async (_name, total, text) => {
    // Null marks the missing total, because undefined would bring in the default of ok.
    const { page } = await openPurchases(total === null ? { success: true, info: { orderRecordList: [] } } : ok([], total))
    expect(page.view.totalText).toBe(text)
    expect(page.state.list).toEqual([])
  })

  it('a record with missing members shows empty texts, never "undefined"', async () => {
    const { page } = await openPurchases(ok([{ orderRecordGoodList: [{}] }]))
    expect(JSON.stringify(page.state.list)).not.toMatch(/undefined|NaN/)
    // With neither unit nor count only the separator between them is left.
    expect(page.state.list[0].goods[0].amount).toBe('x')
  })

  it.each([
    ['a refusal', { success: false, msg: '签名错误' }],
    ['success without info', { success: true }],
    ['an HTML page', '<html>500</html>'],
  ])('%s after a period change leaves the list and the total empty, and shows nothing', async (_name, body) => {
    // The first load fills the list and the total, so finding them empty later proves that they
    // were cleared.
    const { page, env } = await openPurchases()
    env.fake.server.answerOnce('getNpConsumerRecordByMobileId', { body })
    await page.bindPickerChange(1)
    expect(page.state).toMatchObject({ list: [], total: '' })
    expect(page.view.totalText).toBe('￥0')
    expect(toastTexts(env)).toEqual([])
  })

  it('a transport failure after a period change leaves both empty too', async () => {
    const { page, env } = await openPurchases()
    env.fake.server.fail('getNpConsumerRecordByMobileId')
    await page.bindPickerChange(2)
    expect(page.state).toMatchObject({ list: [], total: '' })
  })

  it('a transport failure is silent too', async () => {
    // Here the very first request fails, so the page has never held any records.
    const { page, env } = openPage(Purchases)
    env.fake.server.fail('getNpConsumerRecordByMobileId')
    await openAsShell(page, { tel: '1' })
    expect(page.state).toMatchObject({ list: [], total: '' })
    expect(toastTexts(env)).toEqual([])
  })

  it('opens the picker on the chosen period; another period empties the list and the total at once and asks page 1 again', async () => {
    const { page, env } = await openPurchases()
    env.fake.pickerAnswer = [3]
    env.fake.server.hold('getNpConsumerRecordByMobileId')
    // Not awaited, since the held request would keep the promise open; flush takes the page up to
    // that request.
    void page.openPeriods()
    await flush()
    expect(env.fake.pickerCalls).toEqual([{ columns: [['近7天', '近1月', '近3月', '近6月', '近1年']], selected: [0] }])
    // Checked before respond: the old records go when the period is chosen, not when the new
    // answer arrives.
    expect(page.state.list).toEqual([])
    expect(page.view).toMatchObject({ periodText: '近6月', totalText: '￥0' })
    // Position 3 is sent as 6, the number of months, and not as the position.
    expect(env.fake.server.fields(env.fake.server.last('getNpConsumerRecordByMobileId')).slice(0, 3)).toEqual([
      ['page', '1'],
      ['mobile', '13553200037'],
      ['time', '6'],
    ])
    env.fake.server.respond('getNpConsumerRecordByMobileId', ok([purchase, purchase], '700.00'))
    await flush()
    expect(page.state.list).toHaveLength(2)
    expect(page.view.totalText).toBe('￥700.00')
    env.fake.server.answer('getNpConsumerRecordByMobileId', ok([]))
    // Positions 4, 0 and 1 are sent as 12, 0 and 1. With the first load and the earlier choice of
    // 6 that makes five requests, each asking for page 1.
    for (const i of [4, 0, 1]) await page.bindPickerChange(i)
    expect(
      env.fake.server.of('getNpConsumerRecordByMobileId').map((r) =>
        r.form
          .slice(0, 3)
          .map(([, v]) => v)
          .join(' '),
      ),
    ).toEqual(['1 13553200037 0', '1 13553200037 6', '1 13553200037 12', '1 13553200037 0', '1 13553200037 1'])
  })

  // Each value goes both through the picker and straight into the handler. The text '0' has to
  // count as the chosen position 0, and 9 lies beyond the five periods.
  it.each([
    ['the chosen period', 0],
    ['the chosen period as text', '0'],
    ['a dismissed picker', null],
    ['a position outside the table', 9],
  ])('%s asks nothing', async (_name, answer) => {
    const { page, env } = await openPurchases()
    env.fake.pickerAnswer = answer === null ? null : [answer as number]
    await page.openPeriods()
    await page.bindPickerChange(answer)
    // The single request is the one sent on load.
    expect(env.fake.server.of('getNpConsumerRecordByMobileId')).toHaveLength(1)
    expect(page.state.list).toHaveLength(1)
  })

  it('drops an answer that arrives after another period was chosen, even one chosen back', async () => {
    const { page, env } = await openPurchases()
    // Three requests are pending at once and are answered in the order they were sent. The first
    // was for the same period as the third, so comparing periods would not be enough to recognise
    // it as outdated.
    env.fake.server.hold('getNpConsumerRecordByMobileId')
    void page.bindPickerChange(1)
    void page.bindPickerChange(2)
    void page.bindPickerChange(1)
    await flush()
    env.fake.server.respond('getNpConsumerRecordByMobileId', ok([purchase], '1.00'))
    env.fake.server.respond('getNpConsumerRecordByMobileId', ok([purchase], '3.00'))
    await flush()
    // Two answers have arrived by now, and neither may show, not even the one for the period
    // currently chosen.
    expect(page.state.list).toEqual([])
    expect(page.view.totalText).toBe('￥0')
    env.fake.server.respond('getNpConsumerRecordByMobileId', ok([purchase], '11.00'))
    await flush()
    expect(page.state.list).toHaveLength(1)
    // Only the answer to the latest choice fills the list and the total.
    expect(page.view.totalText).toBe('￥11.00')
  })
})
