// Coupons and red envelopes. `findCoupons` answers two askers: the video player asks with the
// video's `edu_id` for the coupon it offers, the coupon list with a commerce customer id as
// `cusId` for the coupons that customer holds.
import type { OpContext } from '../context.ts'
import type { CouponRecord } from '../seed/rewards.ts'
import type { Store } from '../seed/index.ts'

function link(ctx: OpContext, req: Parameters<OpContext['link']>[0], coupon: CouponRecord): CouponRecord {
  return {
    ...coupon,
    promotionLink: ctx.link(req, coupon.promotionLink),
    logoUrl: coupon.logoUrl === '' ? '' : ctx.link(req, coupon.logoUrl),
  }
}

function held(store: Store, commerceId: string): CouponRecord[] {
  return store.heldCoupons
    .filter((h) => h.commerceId === commerceId)
    .map((h) => store.coupons.find((c) => c.cupId === h.cupId))
    .filter((c): c is CouponRecord => c !== undefined)
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/findCoupons', (req) => {
    const eduId = ctx.get(req, 'edu_id')
    if (eduId !== undefined) {
      const offered = store.coupons.find((c) => c.eduId === eduId)
      if (!offered) return { success: false, msg: '暂无优惠券' }
      const { cupId, cupName, cupAmount } = offered
      return { success: true, msg: '查询成功', object: { cupId, cupName, cupAmount } }
    }
    const commerceId = ctx.get(req, 'cusId') ?? ''
    const rows = commerceId === '' ? [] : held(store, commerceId).map((c) => link(ctx, req, c))
    return { success: true, msg: '查询成功', infor: rows }
  })
}
