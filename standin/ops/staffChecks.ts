// The staff member's ID-card number (asked, and stored by personal settings) and the service-team
// check before the store health link QR code is shown.
import type { OpContext } from '../context.ts'

export const NO_TEAM_MESSAGE = '健康师暂无团队，请健康师先加入团队！'

export function register(ctx: OpContext): void {
  const { store } = ctx

  // Three forms: `userCode` alone asks whether a number is on file and changes nothing;
  // `id` with `cardNum` stores the number (one another staff member holds is refused); `id`
  // with `password` changes the password, which the next sign-in then needs.
  ctx.operation('POST', '/health/user/api/updateEmpUser', (req) => {
    const userCode = ctx.get(req, 'userCode')
    if (userCode !== undefined) {
      const staff = store.staff.find((s) => s.id === userCode)
      if (!staff) return { result: 'false', message: '用户不存在' }
      return staff.idNumber === '' ? { result: 'false', message: '未填写身份证号' } : { result: 'true', message: '已填写身份证号' }
    }
    const staff = store.staff.find((s) => s.id === ctx.get(req, 'id'))
    if (!staff) return { result: 'false', message: '用户不存在' }
    const cardNum = ctx.get(req, 'cardNum')
    const password = ctx.get(req, 'password')
    if (cardNum !== undefined && cardNum !== '') {
      const taken = store.staff.some((s) => s !== staff && s.idNumber.toUpperCase() === cardNum.toUpperCase())
      if (taken) return { result: 'false', message: '该身份证号已被使用' }
      staff.idNumber = cardNum
    } else if (password !== undefined && password !== '') staff.password = password
    else return { result: 'false', message: '参数错误' }
    return { result: 'true', message: '修改成功' }
  })

  // A staff member belongs to a service team when some customer group is theirs.
  ctx.operation('POST', '/health/user/api/teamRegister', (req) => {
    const id = ctx.get(req, 'doctorID') ?? ''
    const hasTeam = id !== '' && store.teams.some((t) => t.doctorId === id)
    return hasTeam ? { result: 'true', message: '已加入服务团队' } : { result: 'false', message: NO_TEAM_MESSAGE }
  })
}
