/*
 * Checks the mapping from one server record to the texts of its card, field by field, by
 * overriding single members of a sample coupon.
 */
import { describe, expect, it } from 'vitest'
import { heldCoupon } from '@test/builders'
import { couponCard } from './couponCard'

const coupon = heldCoupon()

describe('a coupon card', () => {
  it('shows the amount with two decimals and the validity as two dates', () => {
    expect(couponCard(coupon, 0)).toEqual({
      key: 0,
      amount: '20.00',
      cupName: '体检套餐满100减20',
      validity: '2022-01-01~2022-12-31',
      promotionLink: 'https://promo.test/CP001?a=1&b=2',
    })
  })

  // Empty text counts as zero and shows 0.00, while words or a missing amount give no figure at
  // all.
  it.each([
    ['15.5', '15.50'],
    ['50', '50.00'],
    ['', '0.00'],
    ['满减', ''],
    [undefined, ''],
  ])('amount %j shows %j', (cupAmount, amount) => {
    expect(couponCard({ ...coupon, cupAmount }, 0).amount).toBe(amount)
  })

  // The "~" is part of the template, so it remains even when both dates are missing.
  it('shows an empty text where a date is missing', () => {
    expect(couponCard({ cupName: 'x' }, 0).validity).toBe('~')
    expect(couponCard({ cupBeginTime: '2022-01-01 00:00:00' }, 0).validity).toBe('2022-01-01~')
  })

  // An address without its scheme is refused too, as is a value that is no text.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['//promo.test/x'], ['promo.test'], [''], [42]])(
    'a promotion link %j that is no web address opens nothing',
    (promotionLink) => {
      expect(couponCard({ ...coupon, promotionLink }, 0).promotionLink).toBe('')
    },
  )
})
