// The customer lists: a group's customers (own and store groups), the customers followed, the
// patients signed to a staff member, and a group's staff.
import type { FastifyRequest } from 'fastify'
import type { OpContext } from '../context.ts'
import { PAST_LAST_PAGE, type CustomerRecord } from '../seed/customers.ts'
import type { Store } from '../seed/index.ts'
import { nameMatches, pageOf, type PastTheEnd } from './paging.ts'

/** A customer row as the list operations answer it; `viewer` is whose follows `isAttition` shows. */
export function customerSummary(store: Store, c: CustomerRecord, viewer: string): Record<string, unknown> {
  const doctor = c.isSign === '已签约' ? (store.staff.find((s) => s.id === c.doctorId)?.userName ?? '') : ''
  return {
    cusId: c.cusId,
    name: c.name,
    sex: c.sex,
    age: c.age,
    tel: c.tel,
    isAttition: c.followedBy.includes(viewer) ? '0' : '1',
    tagName: c.tagIds.map((id) => store.tags.find((t) => t.tagId === id)?.tagName ?? '').join(','),
    teamSender: c.teamSender,
    doctorName: doctor,
  }
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  function answer(
    req: FastifyRequest,
    customers: CustomerRecord[],
    pastTheEnd: PastTheEnd,
    row: (c: CustomerRecord) => Record<string, unknown>,
    msg = '查询成功',
  ) {
    const page = pageOf(customers, ctx.get(req, 'pageSize'), ctx.get(req, 'pageNo'), pastTheEnd)
    if (!page.ok) return { success: false, msg: page.msg }
    return { success: true, msg, infor: page.rows.map(row) }
  }

  function inTeam(req: FastifyRequest): CustomerRecord[] | undefined {
    const teamCode = ctx.get(req, 'teamCode')
    if (!store.teams.some((t) => t.teamCode === teamCode)) return undefined
    return store.customers.filter((c) => c.teamCodes.includes(teamCode!) && nameMatches(c.name, ctx.get(req, 'cusName')))
  }

  // The customers of one of the staff member's own groups (`doctorId` is the staff member).
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getTeamCurrentInfoList', (req) => {
    const customers = inTeam(req)
    if (!customers) return { success: false, msg: '分组不存在' }
    return answer(req, customers, PAST_LAST_PAGE.groupCustomers, (c) => customerSummary(store, c, ctx.get(req, 'doctorId') ?? ''))
  })

  // The customers of a group of the store.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getTeamAllUserInfo', (req) => {
    const customers = inTeam(req)
    if (!customers) return { success: false, msg: '分组不存在' }
    return answer(req, customers, PAST_LAST_PAGE.groupCustomers, (c) => customerSummary(store, c, ctx.get(req, 'doctorId') ?? ''))
  })

  // The customers `cusId` (a staff member) follows. The app sends its search text as `name` and
  // its next pages' text as `cusName`: either filters. An empty `teamCode` names no group.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/appApi/getAttitionList', (req) => {
    const staffId = ctx.get(req, 'cusId') ?? ''
    const teamCode = ctx.get(req, 'teamCode') ?? ''
    const filter = ctx.get(req, 'name') || ctx.get(req, 'cusName')
    const customers = store.customers.filter(
      (c) => c.followedBy.includes(staffId) && (teamCode === '' || c.teamCodes.includes(teamCode)) && nameMatches(c.name, filter),
    )
    return answer(req, customers, PAST_LAST_PAGE.follows, (c) => customerSummary(store, c, staffId))
  })

  // The customers signed to a staff member. Rows name the customer in `id` (and `cusId`), with
  // `sex` as "1" (male) or "2" (female); `msg` carries the list's title with its size.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/selectUserByDoctorCode', (req) => {
    const staffId = ctx.get(req, 'healthDoctorCode') ?? ''
    const mine = store.customers.filter((c) => c.doctorId === staffId)
    const customers = mine.filter((c) => nameMatches(c.name, ctx.get(req, 'cusName')))
    return answer(
      req,
      customers,
      PAST_LAST_PAGE.patients,
      (c) => ({ ...customerSummary(store, c, staffId), id: c.cusId, sex: c.sex === '男' ? '1' : '2' }),
      `我的患者(${mine.length})`,
    )
  })

  // A group's staff, in `object`, filtered by `userName`.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getTeamMembersByTeamCode', (req) => {
    const teamCode = ctx.get(req, 'teamCode')
    const members = store.teamMembers
      .filter((m) => m.teamCode === teamCode)
      .map((m) => ({ member: m, staff: store.staff.find((s) => s.id === m.staffId) }))
      .filter(({ staff }) => staff !== undefined && nameMatches(staff.userName, ctx.get(req, 'userName')))
    return {
      success: true,
      msg: '查询成功',
      object: members.map(({ member, staff }) => ({
        name: staff!.userName,
        ...(member.workPost === undefined ? {} : { workPost: member.workPost }),
      })),
    }
  })
}
