/*
 * Follows the red-envelope total from the server's `msg` to the figure on the page, and checks the
 * two ways onward. `redEnvelope` gives a fresh environment and page; replies are scripted between
 * shows to see whether the figure is asked again.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord } from '@test/builders'
import { createFakeEnv, openAsShell, showAgain } from '@test/fakePlatform'
import RedEnvelope from './MyRedEnvelope'

function redEnvelope() {
  const env = createFakeEnv({ record: staffRecord() })
  return { env, page: RedEnvelope(env) }
}

describe('the red-envelope page', () => {
  it('starts at 0.00 and shows the total with two decimals', async () => {
    const { env, page } = redEnvelope()
    expect(page.state.num).toBe('0.00')
    env.fake.server.answer('getTotalAmount', { success: true, msg: '12.5' })
    await openAsShell(page)
    expect(env.fake.server.last('getTotalAmount').form).toEqual([['userId', '20102']])
    expect(page.state.num).toBe('12.50')
  })

  // An empty `msg` reads as zero rather than as no answer, so the first show gives 0.00. The
  // request hangs on `onShow`, so coming back sends a second one and 3 becomes 3.00.
  it('asks the total again on every show', async () => {
    const { env, page } = redEnvelope()
    env.fake.server.answer('getTotalAmount', { success: true, msg: '' })
    await openAsShell(page)
    expect(page.state.num).toBe('0.00')
    env.fake.server.answer('getTotalAmount', { success: true, msg: '3' })
    await showAgain(page)
    expect(page.state.num).toBe('3.00')
    expect(env.fake.server.of('getTotalAmount')).toHaveLength(2)
  })

  // For these replies the total comes back undefined and `num` is not assigned, so the starting
  // 0.00 stays.
  it.each([
    ['text', { body: { success: true, msg: '系统繁忙' } }],
    ['a body that is no JSON', { body: '<html>' }],
    ['a transport failure', { fail: 'request:fail' }],
  ])('keeps its figure after %s', async (_case, reply) => {
    const { env, page } = redEnvelope()
    env.fake.server.answerOnce('getTotalAmount', reply)
    await openAsShell(page)
    expect(page.state.num).toBe('0.00')
    expect(env.fake.toasts).toEqual([])
  })

  it('opens the items and the coupons on top of itself', () => {
    const { env, page } = redEnvelope()
    page.toItemized()
    page.toCouponList()
    expect(env.fake.nav.urls).toEqual(['open pages/my/Itemized', 'open pages/my/CouponList'])
  })
})
