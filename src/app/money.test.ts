/*
 * Runs the two ways of showing an amount over tables of inputs, then asks the red-envelope total
 * from a fake server. That last part checks both the request as sent and the text made from the
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv, flush } from '@test/fakePlatform'
import { priceAsSent, twoDecimals } from './money'
import { askRedEnvelopeTotal } from './redEnvelopeTotal'

describe('two decimals', () => {
  // The empty text counts as 0 because `Number('')` is 0, and blanks around a number are ignored.
  // Two decimals means rounding, so 0.126 gives 0.13.
  it.each([
    ['12.5', '12.50'],
    ['', '0.00'],
    [50, '50.00'],
    ['7.5', '7.50'],
    ['0.126', '0.13'],
    ['-3', '-3.00'],
    [' 8 ', '8.00'],
  ])('%j shows %j', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown)
  })

  // `Number` alone would turn `null` into 0 and both `true` and `['1']` into 1; `amountOf` tests
  // the type first, so none of them shows as money.
  it.each([['abc'], ['NaN'], ['Infinity'], [NaN], [null], [undefined], [true], [{}], [['1']]])('%j does not read as an amount', (value) => {
    expect(twoDecimals(value)).toBeUndefined()
  })
})

describe('a price shown as sent', () => {
  // Texts keep their own decimals and 5 gains none; the number 0 gives no text at all, unlike in
  // `twoDecimals`.
  it.each([
    ['99.00', '99.00'],
    [5, '5'],
    ['128.5', '128.5'],
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (value, shown) => {
    expect(priceAsSent(value)).toBe(shown)
  })
})

describe('the red-envelope total', () => {
  async function ask(reply: { body: unknown } | { fail: string }) {
    const env = createFakeEnv()
    env.fake.server.answerOnce('getTotalAmount', reply)
    const total = askRedEnvelopeTotal(env.server, '20102')
    await flush()
    return { total: await total, sent: env.fake.server.last('getTotalAmount'), env }
  }

  it('asks for the staff member in a UTF-8 form and formats msg whatever success says', async () => {
    const { total, sent, env } = await ask({ body: { success: false, msg: '12.5' } })
    expect([sent.method, sent.path, sent.contentType]).toEqual([
      'POST',
      'https://api.test/qdHealthManager/qdapi/info/equity/getTotalAmount',
      'application/x-www-form-urlencoded;charset=UTF-8',
    ])
    expect(env.fake.server.fields(sent)).toEqual([['userId', '20102']])
    expect(total).toBe('12.50')
  })

  // Failures resolve to `undefined` too: a rejected promise would throw at the `await` inside
  // `ask` and fail the row.
  it.each([
    ['a total that is no number', { body: { success: true, msg: '查询失败' } }],
    ['no msg', { body: { success: true } }],
    ['a body that is no JSON', { body: '<html>502</html>' }],
    ['a transport failure', { fail: 'request:fail timeout' }],
  ])('gives nothing to show for %s', async (_case, reply) => {
    expect((await ask(reply)).total).toBeUndefined()
  })
})
