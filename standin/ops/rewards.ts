// Coupons, red envelopes and the promotion statistics of the commerce system.
//
// `findCoupons` answers two askers: the video player asks with the video's `edu_id` for the coupon
// it offers, the coupon list with a commerce customer id as `cusId` for the coupons that customer
// holds. The red-envelope total and list read the envelopes received, claims in the player
// included. `spreadLists` answers the click and order statistics of a commerce customer.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import type { CouponRecord, SpreadOrder } from '../seed/rewards.ts'
import type { Store } from '../seed/index.ts'
import { seedTime } from '../seed/customers.ts'

function link(ctx: OpContext, req: FastifyRequest, coupon: CouponRecord): CouponRecord {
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

/** Newest first by a ServerDateTime member (such texts sort as they read). */
function newestFirst<T>(rows: T[], at: (row: T) => string): T[] {
  return [...rows].sort((a, b) => (at(a) < at(b) ? 1 : at(a) > at(b) ? -1 : 0))
}

/** Yuan as text to whole fen; what does not read as a number counts nothing. */
function fen(money: string): number {
  const yuan = Number(money)
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0
}

/** The total as the server writes it: yuan without trailing zeros ("7.5", "0"). */
export function totalText(store: Store, staffId: string): string {
  const sum = store.redEnvelopes.filter((r) => r.staffId === staffId).reduce((all, r) => all + fen(r.money), 0)
  return String(sum / 100)
}

// ---- promotion statistics ------------------------------------------------------------------

export type Period = 'today' | 'week' | 'month'

/** The first day ("YYYY-MM-DD") of each period around the server's today (the seed's now). */
export function periodStart(period: Period, today = seedTime(0).slice(0, 10)): string {
  if (period === 'today') return today
  if (period === 'month') return `${today.slice(0, 8)}01`
  const at = new Date(`${today}T00:00:00Z`)
  const sinceMonday = (at.getUTCDay() + 6) % 7
  return new Date(at.getTime() - sinceMonday * 86_400_000).toISOString().slice(0, 10)
}

const inPeriod = (day: string, period: Period): boolean => day >= periodStart(period)

/** The commerce system's page of orders. */
const SPREAD_PAGE_SIZE = 10

function orderRow(req: FastifyRequest, ctx: OpContext, order: SpreadOrder): Record<string, unknown> {
  const { commerceId: _owner, ...row } = order
  return { ...row, thumbnail_pic: ctx.link(req, order.thumbnail_pic) }
}

function spreadAnswer(ctx: OpContext, req: FastifyRequest): Record<string, unknown> {
  const { store } = ctx
  const memberId = ctx.get(req, 'member_id') ?? ''
  const type = ctx.get(req, 'type') ?? ''
  const interfaceType = ctx.get(req, 'interfaceType') ?? ''
  const pageNo = Number(ctx.get(req, 'page') ?? '1')
  const page = Number.isInteger(pageNo) && pageNo >= 1 ? pageNo : 1
  const orders = newestFirst(
    store.spreadOrders.filter((o) => memberId !== '' && o.commerceId === memberId),
    (o) => o.createtime,
  )
  const clicks = (period: Period) =>
    store.spreadClicks
      .filter((c) => memberId !== '' && c.commerceId === memberId && inPeriod(c.day, period))
      .reduce((n, c) => n + c.count, 0)
  const pageOf = (rows: SpreadOrder[]) =>
    rows.slice((page - 1) * SPREAD_PAGE_SIZE, page * SPREAD_PAGE_SIZE).map((o) => orderRow(req, ctx, o))

  if (interfaceType === 'spread' && type === '') {
    return {
      info: {
        spread_today_data: { click_num: clicks('today') },
        spread_week_data: { click_num: clicks('week') },
        spread_month_data: { click_num: clicks('month') },
      },
    }
  }
  if (interfaceType === 'spread' && (type === 'today' || type === 'week' || type === 'month')) {
    return { info: { click_num: clicks(type), res: pageOf(orders.filter((o) => inPeriod(o.createtime.slice(0, 10), type))) } }
  }
  if (interfaceType === 'order' && type === 'all') return { info: { res: pageOf(orders) } }
  // The commerce system answers a request it cannot read without statistics.
  return { msg: '参数错误' }
}

// ---- pictures and pages on the app's origin ------------------------------------------------

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const GOODS_COLOURS: Record<string, string> = { meter: '#2bc5d9', strips: '#ee8f57', oats: '#c9a227' }

function goodsPicture(colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
    '<rect width="160" height="160" rx="12" fill="#f4f6f8"/>' +
    `<rect x="36" y="30" width="88" height="100" rx="14" fill="${colour}"/>` +
    '<rect x="52" y="48" width="56" height="34" rx="6" fill="#fff" opacity="0.85"/>' +
    '<circle cx="80" cy="106" r="10" fill="#fff" opacity="0.85"/>' +
    '</svg>'
  )
}

function promotionPage(coupon: CouponRecord): string {
  const name = escapeXml(coupon.cupName)
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>' +
    name +
    '</title></head><body style="margin:0;font-family:sans-serif;background:#fff5f0;color:#333">' +
    '<main style="padding:32px 20px;text-align:center">' +
    `<h1 style="font-size:22px;color:#e4393c">${name}</h1>` +
    `<p style="font-size:40px;margin:16px 0;color:#e4393c">￥${escapeXml(coupon.cupAmount)}</p>` +
    '<p>凭券到店购买指定商品立减，详情请咨询门店健康管理师。</p>' +
    '</main></body></html>'
  )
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

  // The total travels as text in `msg`; a staff member without envelopes has "0".
  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/getTotalAmount', (req) => {
    const userId = ctx.get(req, 'userId') ?? ''
    return { success: true, msg: totalText(store, userId), infor: null, object: null }
  })

  // Newest first, each amount as it was paid.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/equity/getRedList', (req) => {
    const userId = ctx.get(req, 'userId') ?? ''
    const received = store.redEnvelopes.filter((r) => r.staffId === userId)
    const rows = newestFirst(received, (r) => r.redDate).map(({ money, redDate }) => ({ money, redDate }))
    return { success: true, msg: '查询成功', infor: rows }
  })

  // A plain record with the statistics in `info` and no status member.
  ctx.operation('POST', '/health/user/api/spreadLists', (req) => spreadAnswer(ctx, req))

  // Pages and pictures, not operations: kept out of the request log.
  ctx.api.get('/public/promotion/:cupId', { config: { quiet: true } }, (req, reply) => {
    const coupon = store.coupons.find((c) => c.cupId === (req.params as { cupId: string }).cupId)
    if (!coupon) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type('text/html;charset=UTF-8').send(promotionPage(coupon))
  })
  ctx.api.get('/public/spread/goods/:file', { config: { quiet: true } }, (req, reply) => {
    const colour = GOODS_COLOURS[(req.params as { file: string }).file.replace(/\.svg$/, '')]
    if (!colour) return reply.code(404).type('text/plain;charset=UTF-8').send('Not Found')
    return reply.type('image/svg+xml').send(goodsPicture(colour))
  })
}
