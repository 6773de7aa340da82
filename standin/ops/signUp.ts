// Staff sign-up: the job-title dictionary, the store search and the application itself. An
// application becomes a staff member of the chosen store who waits for the shopkeeper's
// admission (status "4") and signs in, once admitted, with the initial password.
import type { OpContext } from '../context.ts'
import { findStaffByMobile, INITIAL_PASSWORD, type StaffRecord, type StaffRole } from '../seed/account.ts'

/** What the server knows of the sign-up's sex picker: its positions 1 and 2. */
const SEXES: Record<string, string> = { '1': '男', '2': '女' }

const ROLE_BY_TITLE: Record<string, StaffRole> = { 店长: 'shopkeeper', 店员: 'clerk' }

/** The next user id: one above the highest numeric id so far. */
function nextStaffId(staff: StaffRecord[]): string {
  const highest = Math.max(20000, ...staff.map((s) => Number(s.id)).filter(Number.isFinite))
  return String(highest + 1)
}

export function register(ctx: OpContext): void {
  const { store } = ctx

  ctx.operation('POST', '/qdHealthManager/qdapi/education/getDictList', (req) => {
    const entries = store.dicts[ctx.get(req, 'dictType') ?? ''] ?? []
    return { success: true, msg: '查询成功', infor: entries }
  })

  // A bare list of the stores whose name holds the search text.
  ctx.operation('GET', '/health/user/api/queryWorkUnit', (req) => {
    const text = ctx.get(req, 'officeName') ?? ''
    return store.offices.filter((o) => o.officeName.includes(text)).map((o) => ({ officeCode: o.officeCode, officeName: o.officeName }))
  })

  // Every value travels in the query string of a POST. The server checks what it can know: a
  // complete form, a store and a job title it has, a mobile number and an ID-card
  // number nobody signed up with yet.
  ctx.operation('POST', '/health/user/api/healthManager', (req) => {
    const [userName, sex, workPost, officeCode, mobile, cardNum] = ['userName', 'sex', 'workPost', 'officeCode', 'mobile', 'cardNum'].map(
      (name) => ctx.get(req, name) ?? '',
    )
    if ([userName, workPost, officeCode, mobile, cardNum].includes('') || !SEXES[sex])
      return { result: 'false', message: '请完整填写注册信息' }
    const office = store.offices.find((o) => o.officeCode === officeCode)
    if (!office) return { result: 'false', message: '工作单位不存在' }
    const title = store.dicts.sys_work_post?.find((entry) => entry.dictValue === workPost)
    if (!title) return { result: 'false', message: '职称不存在' }
    if (findStaffByMobile(store, mobile)) return { result: 'false', message: '该手机号已注册' }
    if (store.staff.some((s) => s.idNumber !== '' && s.idNumber.toUpperCase() === cardNum.toUpperCase())) {
      return { result: 'false', message: '该身份证号已注册' }
    }
    store.staff.push({
      id: nextStaffId(store.staff),
      userName,
      mobile,
      password: INITIAL_PASSWORD,
      avatar: '',
      officeCode: office.officeCode,
      workPostName: title.dictLabel,
      workAge: '',
      idNumber: cardNum,
      sex: SEXES[sex],
      role: ROLE_BY_TITLE[title.dictLabel] ?? 'healthManager',
      status: '4',
    })
    return { result: 'true', message: '申请已提交，请等待门店审核' }
  })
}
