// Sign-in, the SMS code and the password reset, the shopkeeper test, and the staff member's
// customer id in the sister commerce system.
import type { OpContext } from '../context.ts'
import { findStaffByMobile, officeOf, SMS_CODE } from '../seed/account.ts'

export function register(ctx: OpContext): void {
  const { store } = ctx

  // The account and the password travel as path segments, each percent-encoded,
  // so a "/" inside either stays inside its own segment.
  ctx.operation('GET', '/health/user/api/tologin/:account/:password', (req) => {
    const { account, password } = req.params as { account: string; password: string }
    const staff = findStaffByMobile(store, account)
    if (!staff || staff.password !== password) return { result: 'false', message: '账号或密码错误' }
    const office = officeOf(store, staff)
    return {
      result: 'true',
      message: '登录成功',
      user: {
        id: staff.id,
        userName: staff.userName,
        avatar: staff.avatar,
        refObj: {
          office: { officeCode: office.officeCode, officeName: office.officeName },
          ...(staff.deptName === undefined ? {} : { dept: { officeName: staff.deptName } }),
          workPostName: staff.workPostName,
          workAge: staff.workAge,
        },
      },
      data: { id: staff.id, name: staff.userName, refObj: { office: { officeCode: office.officeCode } } },
    }
  })

  // `uname`, the app's SMS account, must be there; its value is not checked. The
  // code is always SMS_CODE; it is kept per number until a reset uses it.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/doctorGetRegister', (req) => {
    if (!ctx.get(req, 'uname')) return { success: false, msg: '短信账号不能为空' }
    const tel = ctx.get(req, 'tel')
    if (!findStaffByMobile(store, tel)) return { success: false, msg: '该手机号未注册' }
    store.smsCodes[tel!] = SMS_CODE
    return { success: true, msg: '验证码已发送' }
  })

  // The SMS code arrives in the field `nickName`.
  ctx.operation('POST', '/health/user/api/updateDoctorPassword', (req) => {
    const tel = ctx.get(req, 'tel') ?? ''
    const code = ctx.get(req, 'nickName')
    const staff = findStaffByMobile(store, tel)
    if (!staff || code === undefined || store.smsCodes[tel] !== code) return { result: 'false', message: '验证码错误' }
    staff.password = ctx.get(req, 'newPassword') ?? ''
    delete store.smsCodes[tel]
    return { result: 'true', message: '修改成功' }
  })

  // Yes or no in `success`: whether the staff member is a store's shopkeeper.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getRoleCodeByDoctorID', (req) => {
    const staff = store.staff.find((s) => s.id === ctx.get(req, 'doctorId'))
    return staff?.role === 'shopkeeper' ? { success: true, msg: '店长' } : { success: false, msg: '非店长' }
  })

  // A plain record: `id` only for staff who are also commerce customers.
  ctx.operation('POST', '/qdHealthManager/qdapi/info/user/getCusIdByLoginCode', (req) => {
    const staff = findStaffByMobile(store, ctx.get(req, 'loginCode'))
    return staff?.commerceId ? { id: staff.commerceId } : {}
  })
}
