// One of the staff member's own coupons as its card shows it.

import { twoDecimals } from '@/app/money'
import { dateOf } from '@/app/serverDateTime'
import { textAt, type Json } from '@/app/server/envelopes'
import { isWebAddress } from '@/app/webAddress'

export interface CouponCard {
  key: number
  /** `cupAmount` with two decimals; "" when it does not read as a number. */
  amount: string
  cupName: string
  /** "有效日期:" follows with this: the two dates, "~" between them. */
  validity: string
  /** The promotion page to open, or "" when the link is no web address (the card then opens nothing). */
  promotionLink: string
}

export function couponCard(record: Json, key: number): CouponCard {
  const link = textAt(record, 'promotionLink').trim()
  return {
    key,
    amount: twoDecimals(record.cupAmount) ?? '',
    cupName: textAt(record, 'cupName'),
    validity: `${dateOf(textAt(record, 'cupBeginTime'))}~${dateOf(textAt(record, 'cupEndTime'))}`,
    promotionLink: isWebAddress(link) ? link : '',
  }
}
