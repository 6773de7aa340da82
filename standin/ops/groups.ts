// The group lists: a staff member's own groups, the store's groups, and a new group in a store.
import type { OpContext } from '../context.ts'
import type { TeamRecord } from '../seed/customers.ts'
import type { Store } from '../seed/index.ts'
import { nameMatches } from './paging.ts'

function teamGroup(store: Store, team: TeamRecord): Record<string, unknown> {
  return {
    teamCode: team.teamCode,
    teamName: team.teamName,
    total: store.customers.filter((c) => c.teamCodes.includes(team.teamCode)).length,
    newNUms: team.newNUms,
  }
}

function nextTeamCode(store: Store): string {
  const highest = Math.max(0, ...store.teams.map((t) => Number(t.teamCode.replace(/^T/, '')) || 0))
  return `T${String(highest + 1).padStart(4, '0')}`
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  // `cusId` names the staff member whose groups are listed.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getCusIdByTeamAndDoctor', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const teams = store.teams.filter((t) => t.doctorId === staffId && nameMatches(t.teamName, ctx.get(req, 'teamName')))
    return { success: true, msg: '查询成功', infor: teams.map((t) => teamGroup(store, t)) }
  })

  // The groups of a store; asked in query style by the group list and in form style by the
  // group pickers, so the fields may come either way.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/QVgetTeamGroup', (req) => {
    const officeCode = ctx.get(req, 'officeCode') ?? ''
    const teams = store.teams.filter((t) => t.officeCode === officeCode && nameMatches(t.teamName, ctx.get(req, 'teamName')))
    return { success: true, msg: '查询成功', infor: teams.map((t) => teamGroup(store, t)) }
  })

  // The groups a customer is in ("待分组" included); the failure text travels in `message`.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getTeamGroupForCusUser', (req) => {
    const customer = store.customers.find((c) => c.cusId === ctx.get(req, 'cusId'))
    if (!customer) return { success: false, message: '未查询到分组信息' }
    const teams = customer.teamCodes.map((code) => store.teams.find((t) => t.teamCode === code)).filter((t) => t !== undefined)
    return { success: true, message: '查询成功', infor: teams.map((t) => teamGroup(store, t)) }
  })

  // The groups of the store `parentCode` that the staff member `cusId` works in.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getTeamGroupForDoctor', (req) => {
    const officeCode = ctx.get(req, 'parentCode') ?? ''
    const staffId = ctx.get(req, 'cusId') ?? ''
    const codes = new Set(store.teamMembers.filter((m) => m.staffId === staffId).map((m) => m.teamCode))
    const teams = store.teams.filter((t) => t.officeCode === officeCode && codes.has(t.teamCode))
    return { success: true, msg: '查询成功', infor: teams.map((t) => teamGroup(store, t)) }
  })

  // The groups of the staff member `cusId`, as the own group list shows them.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getTeamGroup', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const teams = store.teams.filter((t) => t.doctorId === staffId)
    return { success: true, msg: '查询成功', infor: teams.map((t) => teamGroup(store, t)) }
  })

  // A new group of the store; the name is kept as sent (blanks too).
  ctx.operation('POST', '/health/user/api/addTeam', (req) => {
    const officeCode = ctx.get(req, 'officeCode') ?? ''
    const teamName = ctx.get(req, 'teamName') ?? ''
    if (!store.offices.some((o) => o.officeCode === officeCode)) return { result: 'false', message: '门店不存在' }
    if (teamName === '') return { result: 'false', message: '分组名称不能为空' }
    if (store.teams.some((t) => t.officeCode === officeCode && t.teamName === teamName))
      return { result: 'false', message: '分组名称已存在' }
    const teamCode = nextTeamCode(store)
    store.teams.push({ teamCode, teamName, officeCode, doctorId: '', newNUms: 0 })
    return { result: 'true', message: '添加成功' }
  })
}
