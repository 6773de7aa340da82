/*
 * Drives the coupon page against a fake platform. `coupons` wraps a staff record in a fake
 * environment and builds the page on it; a test then scripts the server's answers, opens the page
 * and reads back requests, card state, the stored id or navigation. The answers have to be
 * scripted before `openAsShell`, because loading sends both requests at once.
 */
import { describe, expect, it } from 'vitest'
import { heldCoupon, staffRecord, type StaffRecord } from '@test/builders'
import { createFakeEnv, openAsShell } from '@test/fakePlatform'
import Coupons from './CouponList'

const coupon = heldCoupon()

function coupons(record: StaffRecord = staffRecord({ qvcusId: 'QV8800123' })) {
  const env = createFakeEnv({ record })
  return { env, page: Coupons(env) }
}

describe('the coupon list', () => {
  // The record starts with QV8800123 and the look-up answers QV9900001. `onLoad` reads the stored
  // id for the list before the look-up's callback can run, so the list still asks with the old id
  // while the record ends up with the new one.
  it('sends the look-up, then the list with the commerce id stored at that moment, in their forms', async () => {
    const { env, page } = coupons()
    env.fake.server.answer('getCusIdByLoginCode', { id: 'QV9900001' }).answer('findCoupons', { success: true, infor: [coupon] })
    await openAsShell(page)
    expect(env.fake.server.sent.map((r) => [r.op, r.contentType, ...r.form.map(([k, v]) => `${k}=${v}`)])).toEqual([
      ['getCusIdByLoginCode', 'application/x-www-form-urlencoded;charset=utf-8', 'loginCode=13905320102'],
      ['findCoupons', 'application/x-www-form-urlencoded;charset=UTF-8', 'cusId=QV8800123'],
    ])
    // The id found serves the next visit.
    expect(env.record.get('qvcusId')).toBe('QV9900001')
    expect(page.state.dataList).toMatchObject([{ amount: '20.00', cupName: '体检套餐满100减20', validity: '2022-01-01~2022-12-31' }])
  })

  // An empty `id` counts as none found, just like a missing one. If it were stored, QV8800123
  // would be lost and the next visit would ask with an empty cusId.
  it('asks with an empty cusId on a phone that never stored one, and keeps the stored id when the look-up finds none', async () => {
    const first = coupons(staffRecord())
    first.env.fake.server.answer('getCusIdByLoginCode', {}).answer('findCoupons', { success: true, infor: [] })
    await openAsShell(first.page)
    expect(first.env.fake.server.last('findCoupons').form).toEqual([['cusId', '']])
    expect(first.env.record.get('qvcusId')).toBe('')

    const again = coupons()
    again.env.fake.server.answer('getCusIdByLoginCode', { id: '' }).answer('findCoupons', { success: true, infor: [] })
    await openAsShell(again.page)
    expect(again.env.record.get('qvcusId')).toBe('QV8800123')
  })

  // The list starts empty and `findCoupons` returns before assigning it, so these cases show that
  // a bad reply fills in nothing and raises no toast.
  it.each([
    ['no infor', { body: { success: true } }],
    ['a body that is no JSON', { body: 'Bad Gateway' }],
    ['a transport failure', { fail: 'request:fail' }],
  ])('shows no card after %s', async (_case, reply) => {
    const { env, page } = coupons()
    env.fake.server.answer('getCusIdByLoginCode', {}).answerOnce('findCoupons', reply)
    await openAsShell(page)
    expect(page.state.dataList).toEqual([])
    expect(env.fake.toasts).toEqual([])
  })

  it('opens a card’s promotion page in the in-app web page, its own query kept whole', async () => {
    const { env, page } = coupons()
    env.fake.server.answer('getCusIdByLoginCode', {}).answer('findCoupons', { success: true, infor: [coupon] })
    await openAsShell(page)
    page.openCoupon(page.state.dataList[0])
    // The whole link travels as one encoded `url` value. Left unencoded, its `&b=2` would read as
    // a second parameter of the web view page.
    expect(env.fake.nav.urls).toEqual(['open pages/fenzu/webView?url=https%3A%2F%2Fpromo.test%2FCP001%3Fa%3D1%26b%3D2'])
  })

  it.each([['javascript:alert(document.cookie)'], ['file:///data/x.html'], ['']])(
    'a card whose link is %j opens nothing',
    async (promotionLink) => {
      const { env, page } = coupons()
      env.fake.server.answer('getCusIdByLoginCode', {}).answer('findCoupons', { success: true, infor: [{ ...coupon, promotionLink }] })
      await openAsShell(page)
      page.openCoupon(page.state.dataList[0])
      expect(env.fake.nav.calls).toEqual([])
    },
  )
})
