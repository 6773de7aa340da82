// The business school's records besides the videos: the recommended products, the course
// chapters and the coupons, each member read defensively; and the price texts of a product.

import { asNumberOrText, asText, isRecord, type Json } from '../server/envelopes'

/** A recommended product (`getCommodity`). Prices stay as the server sent them: 0 and "0" differ. */
export interface ProductRecord {
  title: string
  name: string
  logoUrl: string
  salePrice?: number | string
  marketPrice?: number | string
  goodsId: string
}

/** A chapter of a health-management course (`getEducationChapter`). */
export interface EducationChapter {
  id: string
  eduKind: string
  picture: string
}

/** A coupon as the coupon section lists it (`getCoupon`). */
export interface Coupon {
  cupId: string
  cupName: string
  /** Yuan, shown as it comes. */
  cupAmount: string
  cupGet: string
  pushNumber: string
  logoUrl: string
}

/** The coupon the player offers (`findCoupons` asked with a video's id). */
export type CouponOffer = Pick<Coupon, 'cupId' | 'cupName' | 'cupAmount'>

export function readProductRecord(item: Json): ProductRecord {
  const record: ProductRecord = {
    title: asText(item.title),
    name: asText(item.name),
    logoUrl: asText(item.logoUrl),
    goodsId: asText(item.goodsId),
  }
  const salePrice = asNumberOrText(item.salePrice)
  const marketPrice = asNumberOrText(item.marketPrice)
  if (salePrice !== undefined) record.salePrice = salePrice
  if (marketPrice !== undefined) record.marketPrice = marketPrice
  return record
}

/** A product handed on as JSON text (the product video list's `item`); undefined when it is none. */
export function parseProductRecord(text: string): ProductRecord | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? readProductRecord(value) : undefined
  } catch {
    return undefined
  }
}

export function readEducationChapter(item: Json): EducationChapter {
  return { id: asText(item.id), eduKind: asText(item.eduKind), picture: asText(item.picture) }
}

export function readCoupon(item: Json): Coupon {
  return {
    cupId: asText(item.cupId),
    cupName: asText(item.cupName),
    cupAmount: asText(item.cupAmount),
    cupGet: asText(item.cupGet),
    pushNumber: asText(item.pushNumber),
    logoUrl: asText(item.logoUrl),
  }
}

export function readCouponOffer(item: Json): CouponOffer {
  return { cupId: asText(item.cupId), cupName: asText(item.cupName), cupAmount: asText(item.cupAmount) }
}

/**
 * A price as shown: "￥" and two decimals; none for an empty value (the number 0 and "" included,
 * while the text "0" shows 0.00) or one that is no number.
 */
export function priceText(value: number | string | undefined): string | undefined {
  if (value === undefined || value === '' || value === 0) return undefined
  const n = typeof value === 'number' ? value : Number(value.trim())
  return Number.isFinite(n) && (typeof value === 'number' || value.trim() !== '') ? `￥${n.toFixed(2)}` : undefined
}
