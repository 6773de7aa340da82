// Password reset with a code sent by SMS. Its load hook repeats the automatic sign-in.

import { reactive } from 'vue'
import { newPasswordRefusal } from '@/app/accountRules'
import { pageLink } from '@/app/links'
import { definePage } from '@/platform/shell/page'
import { isResultTrue } from '@/app/server/envelopes'
import { plainMessageToast } from '@/app/server/serverMessageToast'
import { signInAutomatically } from './signIn'

/**
 * Exactly eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes, while 12800000001,
 * a number with a space in it or one with a country prefix fails, since both ends are anchored and
 * nothing is trimmed.
 */
export const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

export default definePage((env) => {
  const state = reactive({
    phoneNumber: '',
    code: '',
    passwd: '',
    passwdNew: '',
    getCodeText: '获取验证码',
    getCodeBtnColor: 'orange',
    getCodeisWaiting: false,
  })

  function idle(): void {
    state.getCodeisWaiting = false
    state.getCodeBtnColor = 'orange'
    state.getCodeText = '获取验证码'
  }

  /** Counts down from 60, one step a second; stops itself at 0, even after the page closed. */
  function setTimer(): void {
    // The label is set to 60 at once and the first tick shows 60 again, so ticks 1 to 60 show 60
    // down to 1 and tick 61 frees the button.
    let counter = 60
    state.getCodeText = '重新获取(60)'
    const timer = env.timers.setInterval(() => {
      if (counter <= 0) {
        env.timers.clearInterval(timer)
        idle()
        return
      }
      state.getCodeText = `重新获取(${counter})`
      counter--
    }, 1000)
  }

  async function getCode(): Promise<void> {
    env.keyboard.hide()
    if (state.getCodeisWaiting) return
    if (!MOBILE_PATTERN.test(state.phoneNumber)) {
      env.toast.show('请填写正确手机号码', { icon: 'none' })
      return
    }
    state.getCodeText = '发送中...'
    // Set before the request is awaited, so a second tap meanwhile ends at the check above and
    // sends no second SMS request.
    state.getCodeisWaiting = true
    state.getCodeBtnColor = 'orange'
    const answer = await env.server.call('doctorGetRegister', { uname: env.settings.smsAccountCode, tel: state.phoneNumber })
    // A failed call frees the button at once. With any other answer it stays busy through the
    // one-second delay and the countdown, and `idle` is then reached from the timer.
    if (!answer.ok) return idle()
    env.timers.setTimeout(() => {
      plainMessageToast(env.toast, answer, 'msg')
      setTimer()
    }, 1000)
  }

  function check(): string | undefined {
    if (!MOBILE_PATTERN.test(state.phoneNumber)) return '请填写正确手机号码'
    if (state.code === '') return '验证码不能为空'
    const refusal = newPasswordRefusal(state.passwd, env.settings.initialPassword, '密码不能为空')
    if (refusal) return refusal
    if (state.passwdNew !== state.passwd) return '两次密码不一致'
    return undefined
  }

  async function doforget(): Promise<void> {
    env.keyboard.hide()
    const refusal = check()
    if (refusal) {
      env.toast.show(refusal, { icon: 'none' })
      return
    }
    env.loading.show('提交中...')
    // The typed SMS code travels as `nickName`. Only `passwd` is sent; `passwdNew` serves just the
    // comparison in `check`.
    const answer = await env.server.call('updateDoctorPassword', {
      nickName: state.code,
      tel: state.phoneNumber,
      newPassword: state.passwd,
    })
    env.loading.hide()
    if (!answer.ok) return
    plainMessageToast(env.toast, answer, 'message')
    // The delay leaves the toast a second on screen before the relaunch. Any other result keeps
    // the page and its fields for another try.
    if (isResultTrue(answer)) env.timers.setTimeout(() => env.nav.relaunch(pageLink('pages/login/login')), 1000)
  }

  return {
    state,
    getCode,
    doforget,
    toLogin: () => env.nav.open(pageLink('pages/login/login')),
    onLoad: () => void signInAutomatically(env),
    onHide: () => env.keyboard.hide(),
    onUnload: () => env.keyboard.hide(),
  }
})
