/*
 * Exercises the page that admits or rejects a staff applicant, run against a fake platform. A
 * shared opener queues the dialog answers and loads the applicant from JSON text. Each test then
 * scripts the server, decides through btnSh and checks the dialogs, requests, toasts and
 * navigation. The fake clock is advanced by hand, which pins the delayed return to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest'
import { flush, openPage, toastTexts } from '@test/fakePlatform'
import type { ModalResult } from '@/platform/types'
import Admission from './StaffAuditDetails'

const APPLICANT = {
  userCode: '20106',
  userName: '孙丽',
  mobile: '13605320106',
  status: '4',
  sex: '女',
  roleName: '健康管理师',
  officeName: '青岛市南健康小屋',
}

/**
 * One queued answer is used per dialog, so a test that expects two dialogs must pass two. The
 * signed-in record carries both a username and an id, to show which of them a request uses.
 */
function openAdmission(answers: ModalResult[] = ['confirm']) {
  const { page, env } = openPage(Admission, { record: { username: '13805320101', id: '20101' } })
  env.fake.modalAnswers.push(...answers)
  page.onLoad({ x: JSON.stringify(APPLICANT) })
  return { page, env, s: env.fake.server }
}

describe('the admission page', () => {
  it('shows the applicant’s details from the link', () => {
    const { page } = openAdmission()
    expect(page.details.value).toEqual([
      ['真实姓名', '孙丽'],
      ['性别', '女'],
      ['职称', '健康管理师'],
      ['工作单位', '青岛市南健康小屋'],
      ['手机号码', '13605320106'],
    ])
  })

  it.each([
    ['1', '是否确认该用户通过注册？'],
    ['2', '是否确认不通过该用户注册？'],
  ] as const)('decision %s asks "%s" first; cancel sends nothing', async (kind, content) => {
    const { page, env, s } = openAdmission(['cancel'])
    await page.btnSh(kind)
    expect(env.fake.modals.map((m) => m.options)).toEqual([{ title: '提示', content, showCancel: true }])
    expect(s.sent).toEqual([])
    expect(page.state.deciding).toBe(false)
  })

  // Admission is judged by the text `result` and explained in `message`, while rejection is judged
  // by the boolean `success` and explained in `msg`. A refusal also leads back, because the return
  // is scheduled for any answer that arrived.
  it.each([
    ['admitted', '1', 'updateStatus', { result: 'true', message: '审核成功' }, '审核通过成功'],
    ['admission refused: the message without quotes', '1', 'updateStatus', { result: 'false', message: '该用户已审核' }, '该用户已审核'],
    ['rejected', '2', 'updateDoctorStatus', { success: true, msg: '操作成功' }, '操作成功'],
    [
      'rejection refused: the server’s message, not a success',
      '2',
      'updateDoctorStatus',
      { success: false, msg: '该用户已审核' },
      '该用户已审核',
    ],
  ] as const)('%s, then back 1000 ms after the answer', async (_name, kind, op, body, toast) => {
    const { page, env, s } = openAdmission()
    s.answer(op, body)
    await page.btnSh(kind)
    expect(toastTexts(env)).toEqual([toast])
    await env.fake.clock.advance(999)
    expect(env.fake.nav.calls).toEqual([])
    await env.fake.clock.advance(1)
    expect(env.fake.nav.calls).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('sends the admission in form style naming the applicant and the deciding account', async () => {
    const { page, s } = openAdmission()
    s.answer('updateStatus', { result: 'true' })
    await page.btnSh('1')
    // loginCode is the record's username, 13805320101, and not its id, 20101.
    expect(s.last('updateStatus')).toMatchObject({
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      body: 'userCode=20106&loginCode=13805320101',
    })
  })

  it('sends the rejection with doType 2', async () => {
    const { page, s } = openAdmission()
    s.answer('updateDoctorStatus', { success: true })
    await page.btnSh('2')
    expect(s.last('updateDoctorStatus').body).toBe('userCode=20106&doType=2')
  })

  it('one decision only: once confirmed, further taps ask and send nothing', async () => {
    const { page, env, s } = openAdmission(['confirm', 'confirm', 'confirm'])
    // Holding the answer keeps the first decision in flight, so the second tap arrives while
    // `deciding` is true.
    s.hold('updateStatus')
    void page.btnSh('1')
    await flush()
    await page.btnSh('2')
    expect(page.state.deciding).toBe(true)
    s.respond('updateStatus', { result: 'true' })
    await flush()
    // An answer does not reset `deciding`, so this tap stops before its dialog too and two of the
    // three queued confirmations stay unused.
    await page.btnSh('1')
    expect(s.sent.map((r) => r.op)).toEqual(['updateStatus'])
    expect(env.fake.modals).toHaveLength(1)
  })

  it('a transport failure shows nothing and stays, and the decision can be made again', async () => {
    const { page, env, s } = openAdmission(['confirm', 'confirm'])
    s.fail('updateDoctorStatus')
    await page.btnSh('2')
    await env.fake.clock.advance(2000)
    expect(toastTexts(env)).toEqual([])
    expect(env.fake.nav.calls).toEqual([])
    // A transport failure is the case that resets `deciding`, which is what lets the second
    // attempt below reach the server.
    expect(page.state.deciding).toBe(false)
    s.answer('updateDoctorStatus', { success: true })
    await page.btnSh('2')
    expect(toastTexts(env)).toEqual(['操作成功'])
  })

  it('going back before the 1000 ms pops no second page', async () => {
    const { page, env, s } = openAdmission()
    s.answer('updateStatus', { result: 'true' })
    await page.btnSh('1')
    // Unloading clears the pending timer; otherwise it would go back once more from whichever page
    // is then on top.
    page.onUnload()
    await env.fake.clock.advance(1000)
    expect(env.fake.nav.calls).toEqual([])
  })
})
