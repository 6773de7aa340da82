// What the health file shows beyond the customer record: each customer's planned
// interventions, service package and purchases in the chain's stores, keyed by `cusId`.
import { customerSeed } from './customers.ts'

export interface InterventionRecord {
  id: string
  cusId: string
  interveneTypeName: string
  interveneTime: string
  interveneMeasures: string
  rate: string
  dosage: string
}

export interface ServicePackageRecord {
  cusId: string
  packageName: string
  packageContent: string
}

export interface PurchaseGoodsRecord {
  productName: string
  num: number
  spec: string
}

export interface PurchaseRecord {
  orderId: string
  /** The buyer's phone number: purchases are looked up by it. */
  mobile: string
  shopName: string
  /** Unix seconds. */
  saleTime: number
  num: number
  /** Two decimals, as the till writes it. */
  fee: string
  spec: string
  orderRecordGoodList: PurchaseGoodsRecord[]
}

export interface HealthFileData {
  interventions: InterventionRecord[]
  servicePackages: ServicePackageRecord[]
  purchases: PurchaseRecord[]
}

/**
 * 09:00 (China time) of the day the seed is made, in Unix seconds: purchases are dated back from
 * it, so that the purchase periods, which count back from the moment they are asked, always hold
 * the same purchases. The seed stays the same all day.
 */
export function purchaseDay(now = Date.now()): number {
  const chinaDay = Math.floor((now + 8 * 3_600_000) / 86_400_000)
  return chinaDay * 86_400 + 3_600
}

const PLANS: Array<[type: string, measures: string, rate: string, dosage: string]> = [
  ['饮食', '低盐低脂饮食，每日食盐摄入不超过6克，多吃新鲜蔬菜水果，少吃腌制食品', '每日三餐', '食盐<6g/日'],
  ['运动', '快走', '每周5次', '每次30分钟'],
  ['睡眠', '晚上十点半前入睡，睡前一小时不看手机，午休不超过半小时', '每日', '7-8小时'],
  ['用药', '按时服用降压药，不可自行停药或加量，如有不适及时联系健康管理师', '每日一次', '1片'],
  ['运动', '太极拳或八段锦，动作舒缓，以微微出汗为宜', '每周3次', '每次40分钟'],
  ['饮食', '控制主食，粗细搭配', '每日', '主食250克以内'],
  ['心理', '保持心情舒畅，避免情绪激动', '每日', '—'],
]

const SHOPS = ['青岛市南健康小屋', '青岛市北店', '崂山店']
// One purchase carries one pack size for all its goods (the record's `spec`).
const GOODS: Array<[name: string, spec: string, price: number]> = [
  ['降压茶', '盒', 68],
  ['血糖试纸', '盒', 120],
  ['深海鱼油', '盒', 198],
  ['护眼片', '盒', 89],
  ['低钠盐', '盒', 9.9],
]
/**
 * How long before `purchaseDay` each purchase of a customer was made, in days (and up to ten
 * hours more): two in each period, far enough from the periods' edges that a period asked at
 * any time of the seed's day holds the same ones.
 */
const PURCHASE_DAYS = [2, 5, 12, 25, 50, 80, 120, 170, 250, 340]

/** A page of interventions past the last one answers as an empty page: the list may go on. */
export const INTERVENTIONS_PAST_LAST_PAGE = 'empty'

function interventionsSeed(cusIds: string[]): InterventionRecord[] {
  const out: InterventionRecord[] = []
  cusIds.forEach((cusId, i) => {
    // 30001 has three pages; every fifth customer has none.
    const count = i === 0 ? 23 : i % 5 === 4 ? 0 : 3 + ((i * 5) % 9)
    for (let n = 0; n < count; n++) {
      const [type, measures, rate, dosage] = PLANS[(i + n) % PLANS.length]
      const day = String(1 + ((n * 3) % 28)).padStart(2, '0')
      out.push({
        id: `IV${cusId}-${n + 1}`,
        cusId,
        interveneTypeName: type,
        interveneTime: `2026-${n < 12 ? '12' : '11'}-${day} 09:00`,
        interveneMeasures: measures,
        rate,
        dosage,
      })
    }
  })
  return out
}

function packagesSeed(cusIds: string[]): ServicePackageRecord[] {
  return cusIds
    .filter((_, i) => i % 3 !== 2)
    .map((cusId, i) => ({
      cusId,
      packageName: i % 2 === 0 ? '高血压健康管理套餐' : '糖尿病关爱套餐',
      packageContent:
        i % 2 === 0 ? '每月两次血压随访，季度一次健康评估，全年不限次健康咨询。' : '每周一次血糖随访，每月一次饮食指导，赠送血糖试纸两盒。',
    }))
}

function purchasesSeed(customers: Array<{ cusId: string; tel: string }>): PurchaseRecord[] {
  const day = purchaseDay()
  const out: PurchaseRecord[] = []
  customers.forEach(({ tel }, i) => {
    // Every seventh customer has never bought anything.
    if (i % 7 === 6) return
    PURCHASE_DAYS.forEach((days, n) => {
      const lines = n === 3 ? [] : [0, 1].slice(0, 1 + ((i + n) % 2)).map((k) => GOODS[(i + n + k * 2) % GOODS.length])
      const goods = lines.map(([productName, spec], k) => ({ productName, spec, num: 1 + ((i + n + k) % 3) }))
      const fee = lines.reduce((sum, [, , price], k) => sum + price * goods[k].num, 0) || 15
      out.push({
        orderId: `NP${String(i + 1).padStart(2, '0')}${String(n + 1).padStart(3, '0')}`,
        mobile: tel,
        shopName: SHOPS[(i + n) % SHOPS.length],
        saleTime: day - days * 86_400 - ((i * 37 + n * 11) % 600) * 60,
        num: goods.reduce((sum, g) => sum + g.num, 0) || 1,
        fee: fee.toFixed(2),
        spec: lines[0]?.[1] ?? '件',
        orderRecordGoodList: goods,
      })
    })
  })
  return out
}

export function healthFileSeed(): HealthFileData {
  const { customers } = customerSeed()
  const cusIds = customers.map((c) => c.cusId)
  return { interventions: interventionsSeed(cusIds), servicePackages: packagesSeed(cusIds), purchases: purchasesSeed(customers) }
}
