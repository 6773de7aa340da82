// The customers' latest readings, as the monitoring lists and the workbench ask them.
import type { OpContext } from '../context.ts'
import { PAST_LAST_PAGE, type CustomerRecord, type ReadingRecord } from '../seed/customers.ts'
import type { Store } from '../seed/index.ts'
import { nameMatches, pageOf } from './paging.ts'

/** A reading repeated this soon after another of the same kind belongs to the same sitting. */
const SITTING_MS = 30 * 60_000

function timeOf(reading: ReadingRecord): number {
  return Date.parse(reading.createDate.replace(' ', 'T') + 'Z')
}

function latestSitting(readings: ReadingRecord[]): ReadingRecord[] {
  const newestFirst = [...readings].sort((a, b) => timeOf(b) - timeOf(a))
  if (newestFirst.length === 0) return []
  const newest = timeOf(newestFirst[0])
  return newestFirst.filter((r) => newest - timeOf(r) < SITTING_MS)
}

/**
 * A customer's latest readings: the last sitting of the blood-pressure device, then that of the
 * glucose meter, the newest first within each (a sitting is usually one reading, sometimes a
 * measurement repeated within minutes).
 */
export function monitorList(readings: ReadingRecord[], cusId: string): ReadingRecord[] {
  const mine = readings.filter((r) => r.cusId === cusId)
  return [...latestSitting(mine.filter((r) => r.deviceType === '血压')), ...latestSitting(mine.filter((r) => r.deviceType === '血糖'))]
}

function shownReading(r: ReadingRecord): Record<string, unknown> {
  const shown: Record<string, unknown> = { deviceType: r.deviceType, warnStatus: r.warnStatus, name: r.name, createDate: r.createDate }
  if (r.deviceType === '血压')
    Object.assign(shown, { highPressure: r.highPressure ?? '', lowPressure: r.lowPressure ?? '', heartRate: r.heartRate ?? '' })
  else shown.bloodSugar = r.bloodSugar ?? ''
  return shown
}

export function monitorSummary(store: Store, customer: CustomerRecord): Record<string, unknown> {
  const list = monitorList(store.readings, customer.cusId)
  const fromReadings = list.some((r) => r.warnStatus !== '正常') ? '异常' : '正常'
  return {
    cusId: customer.cusId,
    name: customer.name,
    sex: customer.sex,
    age: customer.age,
    teamName: store.teams.find((t) => t.teamCode === customer.teamCodes[0])?.teamName ?? '',
    warnStatus: store.customerStatus[customer.cusId] ?? fromReadings,
    monitorList: list.map(shownReading),
  }
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  // `cusId` names the staff member whose customers are listed; `name` filters by customer name.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getAllMonitors', (req) => {
    const staffId = ctx.get(req, 'cusId')
    if (!staffId) return { success: false, msg: '参数错误' }
    const customers = store.customers.filter((c) => c.doctorId === staffId && nameMatches(c.name, ctx.get(req, 'name')))
    const page = pageOf(customers, ctx.get(req, 'pageSize'), ctx.get(req, 'pageNo'), PAST_LAST_PAGE.monitors)
    if (!page.ok) return { success: false, msg: page.msg }
    return { success: true, msg: '查询成功', infor: page.rows.map((c) => monitorSummary(store, c)) }
  })

  registerPushClients(ctx)
}

function registerPushClients(ctx: OpContext): void {
  const { store } = ctx
  // Registers the phone's push client id for the staff member (`cusId`, `userType` 1).
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/checkUserCid', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const pushCid = ctx.get(req, 'pushCid') ?? ''
    if (staffId === '' || pushCid === '') return { success: false, msg: '参数错误' }
    store.pushClients[staffId] = pushCid
    return { success: true, msg: '绑定成功' }
  })
}
