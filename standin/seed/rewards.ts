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

export interface RewardData {
  coupons: CouponRecord[]
  heldCoupons: HeldCoupon[]
  redEnvelopes: ReceivedRedEnvelope[]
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
    ],
  }
}
