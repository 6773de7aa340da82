// Rewards: the coupons the commerce system offers, the coupons staff members hold there, and the
// red envelopes staff members received for watching videos. Claims made in the video player add
// to these lists, so the red-envelope total and the coupon list show them.
import { seedTime } from './customers.ts'

export interface CouponRecord {
  cupId: string
  cupName: string
  /** Yuan, as the server writes it. */
  cupAmount: string
  /** How many people took it. */
  cupGet: number
  cupBeginTime: string
  cupEndTime: string
  /** Path on the app's origin, or an absolute address. */
  promotionLink: string
  /** Picture path on the app's origin, or "". */
  logoUrl: string
  pushNumber: number
  /** The video whose player offers this coupon, if any. */
  eduId?: string
}

export interface HeldCoupon {
  /** The holder's customer id in the commerce system (a staff member's `commerceId`). */
  commerceId: string
  cupId: string
  takenAt: string
}

export interface ReceivedRedEnvelope {
  staffId: string
  eduId: string
  /** Yuan with two decimals, as text. */
  money: string
  /** ServerDateTime of the claim. */
  redDate: string
}

/** An order that came of a staff member's promotion in the commerce system. */
export interface SpreadOrder {
  /** The promoter's customer id in the commerce system. */
  commerceId: string
  order_id: string
  /** The product picture: a path on the app's origin. */
  thumbnail_pic: string
  /** The product as the click statistics name it. */
  sku_name: string
  /** The product as the order statistics name it. */
  name: string
  /** Yuan, as the commerce system writes it: a text, a number, or nothing. */
  price?: string | number
  /** Clicks on the promotion before the order. */
  clicknums: number
  /** ServerDateTime of the order. */
  createtime: string
}

/** The clicks on a staff member's promotion links on one day. */
export interface SpreadClicks {
  commerceId: string
  /** "YYYY-MM-DD". */
  day: string
  count: number
}

export interface RewardData {
  coupons: CouponRecord[]
  heldCoupons: HeldCoupon[]
  redEnvelopes: ReceivedRedEnvelope[]
  spreadOrders: SpreadOrder[]
  spreadClicks: SpreadClicks[]
}

/** The commerce ids of the demo staff with a commerce account (see seed/account.ts). */
const MANAGER_COMMERCE_ID = 'QV3701880047'
const SHOPKEEPER_COMMERCE_ID = 'QV3701880012'

const GOODS = {
  meter: { sku_name: '电子血压计 臂式 U80', name: '电子血压计 臂式 U80', pic: '/public/spread/goods/meter.svg' },
  strips: { sku_name: '血糖试纸 50片装', name: '血糖试纸 50片装', pic: '/public/spread/goods/strips.svg' },
  oats: { sku_name: '低GI燕麦片 1kg', name: '低GI燕麦片 1kg', pic: '/public/spread/goods/oats.svg' },
} as const

function order(
  commerceId: string,
  id: string,
  goods: keyof typeof GOODS,
  price: SpreadOrder['price'],
  clicknums: number,
  days: number,
  minutes: number,
): SpreadOrder {
  const g = GOODS[goods]
  const row: SpreadOrder = {
    commerceId,
    order_id: id,
    thumbnail_pic: g.pic,
    sku_name: g.sku_name,
    name: g.name,
    clicknums,
    createtime: seedTime(days, minutes),
  }
  if (price !== undefined) row.price = price
  return row
}

function day(days: number): string {
  return seedTime(days).slice(0, 10)
}

// 李静's orders fall today, earlier this week, earlier this month and last month, so each period
// of the click statistics lists different rows; one order has no price and one the price 0.
function spreadOrdersSeed(): SpreadOrder[] {
  const m = MANAGER_COMMERCE_ID
  return [
    order(m, 'QV202612240031', 'meter', '299.00', 6, 0, 45),
    order(m, 'QV202612240017', 'strips', 0, 2, 0, 120),
    order(m, 'QV202612220008', 'oats', '39.9', 4, 2, 300),
    order(m, 'QV202612210002', 'strips', 5, 3, 3, 60),
    order(m, 'QV202612120044', 'meter', '299.00', 9, 12, 200),
    order(m, 'QV202612030019', 'oats', undefined, 1, 21, 30),
    order(m, 'QV202611280006', 'strips', '68.5', 5, 26, 500),
    order(SHOPKEEPER_COMMERCE_ID, 'QV202612230011', 'meter', '299.00', 3, 1, 90),
  ]
}

function spreadClicksSeed(): SpreadClicks[] {
  const m = MANAGER_COMMERCE_ID
  const counts: Array<[number, number]> = [
    [0, 12],
    [1, 7],
    [2, 9],
    [3, 5],
    [5, 11],
    [12, 16],
    [21, 8],
    [26, 14],
    [40, 20],
  ]
  return [
    ...counts.map(([days, count]) => ({ commerceId: m, day: day(days), count })),
    { commerceId: SHOPKEEPER_COMMERCE_ID, day: day(1), count: 4 },
  ]
}

export function rewardSeed(): RewardData {
  return {
    coupons: [
      {
        cupId: '1590000000000000101',
        cupName: '血压计满减券',
        cupAmount: '30',
        cupGet: 128,
        cupBeginTime: seedTime(30),
        cupEndTime: seedTime(-60),
        promotionLink: '/public/promotion/1590000000000000101',
        logoUrl: '',
        pushNumber: 2,
        eduId: '1463743936043073456',
      },
      {
        cupId: '1590000000000000102',
        cupName: '血糖试纸立减券',
        cupAmount: '15.5',
        cupGet: 57,
        cupBeginTime: seedTime(10),
        cupEndTime: seedTime(-20),
        promotionLink: '/public/promotion/1590000000000000102',
        logoUrl: '',
        pushNumber: 0,
      },
      {
        cupId: '1590000000000000103',
        cupName: '电子血压计立减券 到店选购康衡上臂式电子血压计可用',
        cupAmount: '50',
        cupGet: 15,
        cupBeginTime: seedTime(1),
        cupEndTime: seedTime(-90),
        promotionLink: '/public/promotion/1590000000000000103',
        logoUrl: '/qdHealthManager/userfiles/goods/G20260101.svg',
        pushNumber: 2,
        // The 40-second lesson on the blood-pressure monitor offers it (seed/education.ts).
        eduId: '1490000000000001201',
      },
    ],
    heldCoupons: [{ commerceId: 'QV3701880047', cupId: '1590000000000000102', takenAt: seedTime(3) }],
    redEnvelopes: [
      { staffId: '20102', eduId: '1463743936043073456', money: '1.50', redDate: seedTime(6, 35) },
      { staffId: '20102', eduId: '1463743936043072008', money: '0.88', redDate: seedTime(2, 610) },
      // Two envelopes of campaigns that have ended: those videos pay no more.
      { staffId: '20102', eduId: '1463743936043070012', money: '5', redDate: seedTime(9, 95) },
      { staffId: '20102', eduId: '1480718656167519999', money: '0.12', redDate: seedTime(15, 400) },
    ],
    spreadOrders: spreadOrdersSeed(),
    spreadClicks: spreadClicksSeed(),
  }
}
