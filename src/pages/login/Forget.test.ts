/*
 * Runs the password-reset page against a fake platform and checks what the user sees, what is sent
 * and where the page goes. Each test builds its own environment and page, fills the page state
 * directly, calls a page method and then reads the recorded toasts, requests and navigation.
 * Server answers are queued before the call that needs them. Delays pass only when the test
 * advances the fake clock, so the order of advances and expectations is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { staffRecord, type StaffRecord } from '@test/builders'
import { createFakeEnv, toastTexts } from '@test/fakePlatform'
import Forget from './Forget'

/**
 * The settings matter to the cases below: initialPassword is the value the reset refuses as a new
 * password, and smsAccountCode goes out as uname with the code request.
 */
function resetPage(record: StaffRecord = {}) {
  const env = createFakeEnv({ record, settings: { initialPassword: '123456', smsAccountCode: '10001' } })
  return { env, page: Forget(env) }
}

describe('the SMS code button', () => {
  // One case per way to fail: empty, eleven digits starting with 12, only ten digits, and eleven
  // letters.
  it.each(['', '12800000000', '1380000000', 'abcdefghijk'])('refuses the number %j and sends nothing', async (number) => {
    const { env, page } = resetPage()
    page.state.phoneNumber = number
    await page.getCode()
    expect(toastTexts(env)).toEqual(['请填写正确手机号码'])
    expect(env.fake.server.sent).toEqual([])
    expect(env.fake.keyboardHides).toBe(1)
  })

  it('sends the code request, waits 1000 ms, shows the message plain and counts down from 60', async () => {
    const { env, page } = resetPage()
    env.fake.server.answer('doctorGetRegister', { success: false, msg: '发送太频繁' })
    page.state.phoneNumber = '19100000000'
    const sending = page.getCode()
    // Read before the await: the label must change in the synchronous part of getCode, not once
    // the answer arrives.
    expect(page.state.getCodeText).toBe('发送中...')
    await sending
    expect(env.fake.server.fields(env.fake.server.last('doctorGetRegister'))).toEqual([
      ['uname', '10001'],
      ['tel', '19100000000'],
    ])
    expect(toastTexts(env)).toEqual([])
    await env.fake.clock.advance(1000)
    expect(toastTexts(env)).toEqual(['发送太频繁'])
    expect(page.state.getCodeText).toBe('重新获取(60)')
    // The first tick still shows 60, so the label runs one second behind: 60 at 1000 and 2000 ms,
    // 59 at 3000, 1 at 61000, and idle again at 62000.
    await env.fake.clock.advance(1000)
    expect(page.state.getCodeText).toBe('重新获取(60)')
    await env.fake.clock.advance(1000)
    expect(page.state.getCodeText).toBe('重新获取(59)')
    // A second tap during the countdown does nothing.
    await page.getCode()
    expect(env.fake.server.of('doctorGetRegister')).toHaveLength(1)
    await env.fake.clock.advance(58_000)
    expect(page.state.getCodeText).toBe('重新获取(1)')
    expect(page.state.getCodeisWaiting).toBe(true)
    await env.fake.clock.advance(1000)
    expect(page.state).toMatchObject({ getCodeText: '获取验证码', getCodeisWaiting: false, getCodeBtnColor: 'orange' })
    expect(env.fake.clock.count).toBe(0)
  })

  it('a transport failure returns the button to idle with nothing shown', async () => {
    const { env, page } = resetPage()
    env.fake.server.fail('doctorGetRegister')
    page.state.phoneNumber = '13800000000'
    await page.getCode()
    // Goes past the 1000 ms message delay, so a late toast or a countdown started by mistake would
    // show here.
    await env.fake.clock.advance(2000)
    expect(page.state).toMatchObject({ getCodeText: '获取验证码', getCodeisWaiting: false })
    expect(toastTexts(env)).toEqual([])
  })
})

describe('the reset', () => {
  const good = { phoneNumber: '13800000000', code: '1234', passwd: 'abc123', passwdNew: 'abc123' }

  // Each change is laid over the valid form. Two rows also fix the order of the checks: an empty
  // passwd and the initial password both differ from passwdNew, yet their own message must win
  // over the mismatch one.
  it.each([
    [{ phoneNumber: '12800000000' }, '请填写正确手机号码'],
    [{ code: '' }, '验证码不能为空'],
    [{ passwd: '' }, '密码不能为空'],
    [{ passwd: '123456', passwdNew: 'x' }, '请不要输入初始密码!'],
    [{ passwd: 'ab c1', passwdNew: 'ab c1' }, '密码不能包含除数字和字母以外的字符'],
    [{ passwd: '密码1', passwdNew: '密码1' }, '密码不能包含除数字和字母以外的字符'],
    [{ passwdNew: 'abc124' }, '两次密码不一致'],
  ])('%j is refused with %s', async (change, text) => {
    const { env, page } = resetPage()
    Object.assign(page.state, good, change)
    await page.doforget()
    expect(toastTexts(env)).toEqual([text])
    expect(env.fake.server.sent).toEqual([])
  })

  it('sends code, number and new password, shows the message plain and relaunches sign-in 1000 ms later', async () => {
    const { env, page } = resetPage({ password: 'old1' })
    env.fake.server.answer('updateDoctorPassword', { result: 'true', message: '修改成功' })
    Object.assign(page.state, good)
    await page.doforget()
    expect(env.fake.server.fields(env.fake.server.last('updateDoctorPassword'))).toEqual([
      ['nickName', '1234'],
      ['tel', '13800000000'],
      ['newPassword', 'abc123'],
    ])
    expect(env.fake.loading).toEqual(['show:提交中...', 'hide'])
    expect(toastTexts(env)).toEqual(['修改成功'])
    // The message is already up but navigation must wait for the full delay.
    expect(env.fake.nav.calls).toEqual([])
    await env.fake.clock.advance(1000)
    expect(env.fake.nav.urls).toEqual(['relaunch pages/login/login'])
    // A successful reset leaves the stored password as it was.
    expect(env.record.get('password')).toBe('old1')
  })

  // The HTML body carries no message to show, hence the empty toast list.
  it.each([
    ['a refusal', { result: 'false', message: '验证码错误' }, ['验证码错误']],
    ['an HTML page', '<html>502</html>', []],
  ])('%s shows the message plain and stays', async (_name, body, toasts) => {
    const { env, page } = resetPage()
    env.fake.server.answer('updateDoctorPassword', body)
    Object.assign(page.state, good)
    await page.doforget()
    await env.fake.clock.advance(2000)
    expect(toastTexts(env)).toEqual(toasts)
    expect(env.fake.loading).toEqual(['show:提交中...', 'hide'])
    expect(env.fake.nav.calls).toEqual([])
    // The typed password stays in the form after a failure.
    expect(page.state.passwd).toBe('abc123')
  })

  it('a time-out hides the overlay and shows nothing', async () => {
    const { env, page } = resetPage()
    env.fake.server.fail('updateDoctorPassword')
    Object.assign(page.state, good)
    await page.doforget()
    expect(env.fake.loading).toEqual(['show:提交中...', 'hide'])
    expect(toastTexts(env)).toEqual([])
  })

  it('signs in automatically on load with a complete record, without an agreement dialog', async () => {
    const { env, page } = resetPage(staffRecord())
    env.fake.server.answer('tologin', { result: 'true', data: { id: '1', name: 'n', refObj: { office: { officeCode: 'c' } } } })
    page.onLoad()
    // onLoad is not awaited, so advancing by 0 lets the pending sign-in finish without passing any
    // time.
    await env.fake.clock.advance(0)
    expect(env.fake.nav.urls).toEqual(['relaunch pages/main/gongzuotai'])
  })
})
