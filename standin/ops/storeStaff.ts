// The staff of a store and their admission: the store's staff list, admitting an applicant who
// signed up, and rejecting one.
import type { OpContext } from '../context.ts'
import { findStaffByMobile, officeOf, type StaffRecord } from '../seed/account.ts'
import type { Store } from '../seed/index.ts'

export const WAITING = '4'
export const ADMITTED = '1'
export const REJECTED = '5'

/** A staff member as the store's staff list answers it (`StaffMember`). */
function staffMember(store: Store, s: StaffRecord): Record<string, unknown> {
  const office = officeOf(store, s)
  return {
    userCode: s.id,
    userName: s.userName,
    mobile: s.mobile,
    status: s.status,
    officeCode: office.officeCode,
    officeName: office.officeName,
    sex: s.sex,
    roleName: s.workPostName,
  }
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  const applicant = (userCode: string | undefined) => store.staff.find((s) => s.id === userCode)

  // Rejected applicants are no staff of the store; a store without staff answers "查询失败!".
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getDoctorByOffice', (req) => {
    const officeCode = ctx.get(req, 'officeCode') ?? ''
    const rows = store.staff.filter((s) => s.officeCode === officeCode && s.status !== REJECTED)
    if (rows.length === 0) return { success: false, msg: '查询失败!' }
    return { success: true, msg: '查询成功', infor: rows.map((s) => staffMember(store, s)) }
  })

  // Admission: `loginCode` is the account of the staff member who decides.
  ctx.operation('POST', '/health/user/api/updateStatus', (req) => {
    const who = applicant(ctx.get(req, 'userCode'))
    if (!who) return { result: 'false', message: '用户不存在' }
    if (!findStaffByMobile(store, ctx.get(req, 'loginCode'))) return { result: 'false', message: '审核人不存在' }
    if (who.status !== WAITING) return { result: 'false', message: '该用户已审核' }
    who.status = ADMITTED
    return { result: 'true', message: '审核成功' }
  })

  // Rejection (`doType` "2"): the applicant leaves the store's staff list.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/updateDoctorStatus', (req) => {
    const who = applicant(ctx.get(req, 'userCode'))
    if (!who) return { success: false, msg: '用户不存在' }
    if (ctx.get(req, 'doType') !== '2') return { success: false, msg: '参数错误' }
    if (who.status !== WAITING) return { success: false, msg: '该用户已审核' }
    who.status = REJECTED
    return { success: true, msg: '操作成功' }
  })
}
