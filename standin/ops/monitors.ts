// The customers of a staff member with their latest readings, and the phone's push client id.
import type { OpContext } from '../context.ts'
import { latestReadings, type CustomerRecord, type ReadingRecord } from '../seed/customers.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  function monitorList(customer: CustomerRecord): ReadingRecord[] {
    const session = store.sessionReadings[customer.cusId]
    if (session) return session.map((id) => store.readings.find((r) => r.id === id)).filter((r): r is ReadingRecord => r !== undefined)
    return latestReadings(store.readings, customer.cusId)
  }

  function summary(customer: CustomerRecord): Record<string, unknown> {
    const readings = monitorList(customer)
    const team = store.teams.find((t) => t.teamCode === customer.teamCodes[0])
    return {
      cusId: customer.cusId,
      name: customer.name,
      sex: customer.sex,
      age: customer.age,
      teamName: team?.teamName ?? '',
      warnStatus: readings.some((r) => r.warnStatus !== '正常') ? '异常' : '正常',
      monitorList: readings.map((r) => ({
        deviceType: r.deviceType,
        warnStatus: r.warnStatus,
        highPressure: r.highPressure,
        lowPressure: r.lowPressure,
        heartRate: r.heartRate,
        bloodSugar: r.bloodSugar,
        name: r.name,
        createDate: r.createDate,
      })),
    }
  }

  // `cusId` names the staff member whose customers are listed (in id order); `name` filters by
  // the customer's name. Without page fields the first 10 come; a page past the end is refused.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getAllMonitors', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const name = ctx.get(req, 'name') ?? ''
    const pageNo = Math.max(1, Math.trunc(Number(ctx.get(req, 'pageNo') ?? 1)) || 1)
    const pageSize = Math.max(1, Math.trunc(Number(ctx.get(req, 'pageSize') ?? 10)) || 10)
    const mine = store.customers.filter((c) => c.doctorId === staffId && c.name.includes(name)).sort((a, b) => (a.cusId < b.cusId ? -1 : 1))
    const rows = mine.slice((pageNo - 1) * pageSize, pageNo * pageSize)
    if (rows.length === 0 && pageNo > 1) return { success: false, msg: '没有更多数据了' }
    return { success: true, msg: '查询成功', infor: rows.map(summary) }
  })

  // Registers the phone's push client id for the staff member (`cusId`, `userType` 1).
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/checkUserCid', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const pushCid = ctx.get(req, 'pushCid') ?? ''
    if (staffId === '' || pushCid === '') return { success: false, msg: '参数错误' }
    store.pushClients[staffId] = pushCid
    return { success: true, msg: '绑定成功' }
  })
}
