// The customer health file: the file itself, following and unfollowing, the service package,
// the device readings, the planned interventions and the signed purchase records.
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import { PAST_LAST_PAGE } from '../seed/customers.ts'
import { INTERVENTIONS_PAST_LAST_PAGE } from '../seed/healthFile.ts'
import { pageOf, type PastTheEnd } from './paging.ts'

const APP_API = '/qdHealthManager/qdapi/info/appApi'

/** The token that signs the purchase-record request; the app is built with the same one. */
export function signingToken(): string {
  return process.env.SIGNING_TOKEN || process.env.VITE_SIGNING_TOKEN || '00000000000000000000000000000000'
}

/** md5(mobile + page + time + token), as the purchase-record request must carry it. */
export function purchaseSign(mobile: string, page: string, time: string, token = signingToken()): string {
  return createHash('md5').update(`${mobile}${page}${time}${token}`, 'utf8').digest('hex')
}

function signMatches(sent: string, expected: string): boolean {
  const a = Buffer.from(sent.toLowerCase())
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** Days in each purchase period, by the code the app sends as `time`. */
const PERIOD_DAYS: Record<string, number> = { '0': 7, '1': 30, '3': 91, '6': 182, '12': 365 }

export function register(ctx: OpContext): void {
  const { store } = ctx
  const customer = (cusId: string | undefined) => store.customers.find((c) => c.cusId === cusId)

  /** One page of a list, newest first, in the list's envelope. */
  function page<T>(req: FastifyRequest, rows: T[], pastTheEnd: PastTheEnd) {
    const paged = pageOf(rows, ctx.get(req, 'pageSize'), ctx.get(req, 'pageNo'), pastTheEnd)
    return paged.ok ? { success: true, msg: '操作成功', infor: paged.rows } : { success: false, msg: paged.msg }
  }

  ctx.operation('POST', `${APP_API}/getHealthInfo`, (req) => {
    const c = customer(ctx.get(req, 'cusId'))
    if (!c) return { success: false, msg: '未查询到客户信息', object: null }
    const { cusId, name, sex, age, isSign, tel, cardNum, birthday, address } = c
    return { success: true, msg: '操作成功', object: { cusId, name, sex, age, isSign, tel, cardNum, birthday, address } }
  })

  // Following and unfollowing lie in two groups. Both are idempotent.
  const follow = (on: boolean) => (req: FastifyRequest) => {
    const docCode = ctx.get(req, 'docCode') ?? ''
    const c = customer(ctx.get(req, 'cusId'))
    if (!c || docCode === '') return { success: false, msg: on ? '关注失败' : '取消关注失败' }
    c.followedBy = c.followedBy.filter((id) => id !== docCode)
    if (on) c.followedBy.push(docCode)
    return { success: true, msg: on ? '关注成功' : '取消关注成功' }
  }
  ctx.operation('POST', `${APP_API}/insertAttition`, follow(true))
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/deleteAttition', follow(false))

  ctx.operation('POST', `${APP_API}/getCusServePackage`, (req) => {
    const found = store.servicePackages.find((p) => p.cusId === ctx.get(req, 'cusId'))
    if (!found) return { success: true, msg: '暂无套餐', object: null }
    return { success: true, msg: '操作成功', object: { packageName: found.packageName, packageContent: found.packageContent } }
  })

  // deviceType 1 is blood pressure, 2 glucose; the readings answer the type as its name. A
  // glucose value travels both as `value1` (a text) and as `bloodSugar` (a number).
  ctx.operation('POST', `${APP_API}/getMonitorList`, (req) => {
    const type = { '1': '血压', '2': '血糖' }[ctx.get(req, 'deviceType') ?? '']
    if (!type) return { success: false, msg: '设备类型错误' }
    const rows = store.readings
      .filter((r) => r.cusId === ctx.get(req, 'cusId') && r.deviceType === type)
      .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
      .map((r) => (r.deviceType === '血糖' ? { ...r, value1: r.bloodSugar === undefined ? undefined : String(r.bloodSugar) } : r))
    return page(req, rows, PAST_LAST_PAGE.readings)
  })

  // The server keeps no type of its own: every intervention of the customer, newest first.
  ctx.operation('POST', '/qdHealthManager/qdapi/intervene/findInterveneList', (req) => {
    const rows = store.interventions.filter((r) => r.cusId === ctx.get(req, 'cusId'))
    const sorted = [...rows].sort((a, b) => (a.interveneTime < b.interveneTime ? 1 : a.interveneTime > b.interveneTime ? -1 : 0))
    return page(req, sorted, INTERVENTIONS_PAST_LAST_PAGE)
  })

  // Form fields page, mobile, time and sign; the sign is checked before anything is read.
  ctx.operation('POST', '/health/user/api/getNpConsumerRecordByMobileId', (req) => {
    const [pageNo, mobile, time, sign] = ['page', 'mobile', 'time', 'sign'].map((name) => ctx.get(req, name) ?? '')
    if (!signMatches(sign, purchaseSign(mobile, pageNo, time))) return { success: false, msg: '签名错误' }
    const days = PERIOD_DAYS[time]
    if (days === undefined) return { success: false, msg: '时间参数错误' }
    // A period counts back from this moment.
    const since = Math.floor(Date.now() / 1000) - days * 86_400
    const all = store.purchases.filter((p) => p.mobile === mobile && p.saleTime >= since).sort((a, b) => b.saleTime - a.saleTime)
    // One page holds the whole period; the page sends no other page number.
    const records = pageNo === '1' ? all : []
    const total = all.reduce((sum, p) => sum + Number(p.fee), 0)
    return {
      success: true,
      info: {
        total_fee: total.toFixed(2),
        orderRecordList: records.map(({ mobile: _m, ...record }) => record),
      },
    }
  })
}
