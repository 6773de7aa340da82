/*
 * Runs the staff list against a fake server: getData fills the rows, the view derives each row's
 * action from its status, and open picks the page by the same status test. Loading has to come
 * before opening, since open looks the member up by index.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv, toastTexts } from '@test/fakePlatform'
import { createStaffList } from './staffList'

/**
 * The status comes as text here and as a number in the next record; the cases also cover a missing
 * one, which counts as staff.
 */
const waiting = { userCode: '20106', userName: '孙丽', mobile: '13605320106', status: '4', officeCode: 'SD0102' }
const admitted = { userCode: '20105', userName: '陈晓', mobile: '17705320105', status: 1, officeCode: 'SD0102' }

function staffList(body: unknown) {
  const env = createFakeEnv({ record: { officeCode: 'SD0102' } })
  env.fake.server.answer('getDoctorByOffice', body)
  return { env, list: createStaffList(env) }
}

describe('the staff list', () => {
  it('asks the store’s staff in form style and shows "待审核" for status 4, "管理" for anyone else', async () => {
    const { env, list } = staffList({
      success: true,
      msg: '查询成功',
      infor: [waiting, admitted, { ...admitted, status: '3' }, { ...admitted, status: undefined }],
    })
    await list.getData()
    expect(env.fake.server.last('getDoctorByOffice')).toMatchObject({
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      form: [['officeCode', 'SD0102']],
    })
    expect(list.view.rows.map((r) => [r.userName, r.mobile, r.action])).toEqual([
      ['孙丽', '13605320106', '待审核'],
      ['陈晓', '17705320105', '管理'],
      ['陈晓', '17705320105', '管理'],
      ['陈晓', '17705320105', '管理'],
    ])
  })

  it.each([
    ['"查询失败!"', { success: false, msg: '查询失败!' }, ['暂无数据']],
    ['another refusal', { success: false, msg: '系统异常' }, []],
  ])('%s keeps the rows and shows %j', async (_name, body, toasts) => {
    const { env, list } = staffList(body)
    // A row is put in beforehand, so an unchanged list proves that a refusal does not clear it.
    // Only the exact text "查询失败!" brings up the toast; other refusals stay silent.
    list.state.dataList = [admitted]
    await list.getData()
    expect(list.state.dataList).toEqual([admitted])
    expect(toastTexts(env)).toEqual(toasts)
    if (toasts.length) expect(env.fake.toasts[0].options).toEqual({ icon: 'none', duration: 2000 })
  })

  // The two links carry the record under different parameter names, x and item, and take the whole
  // member as the server sent it, not the trimmed view row.
  it('opens the admission page for an applicant and the groups for staff, with the row as JSON text', async () => {
    const { env, list } = staffList({ success: true, infor: [waiting, admitted] })
    await list.getData()
    list.open(0)
    list.open(1)
    expect(env.fake.nav.urls).toEqual([
      `open pages/grouping/StaffAuditDetails?x=${encodeURIComponent(JSON.stringify(waiting))}`,
      `open pages/grouping/Management?item=${encodeURIComponent(JSON.stringify(admitted))}`,
    ])
  })
})
