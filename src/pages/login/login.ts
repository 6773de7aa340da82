// The sign-in page: the app's entry. Signs in again by itself when the record is complete,
// otherwise shows the agreement dialog first.

import { reactive } from 'vue'
import { ACCOUNT_PATTERN } from '@/app/accountRules'
import { pageLink, tabLink } from '@/app/links'
import { definePage } from '@/platform/shell/page'
import { isResultTrue } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { sendSignIn, signInAutomatically, writeManualSignIn } from './signIn'

export default definePage((env) => {
  const state = reactive({
    ifXY: false,
    username: '',
    password: '',
    logintext: '登录',
  })

  function refuse(text: string): void {
    env.toast.show(text, { icon: 'none' })
    state.logintext = '登录'
  }

  async function bindLogin(): Promise<void> {
    state.logintext = '正在登录'
    const account = state.username
    const password = state.password
    if (account === '') return refuse('请输入账号')
    if (!ACCOUNT_PATTERN.test(account)) return refuse('手机号格式错误')
    if (password === '') return refuse('请输入密码')
    const answer = await sendSignIn(env, account, password)
    state.logintext = '登录'
    if (!answer.ok) {
      env.toast.show(JSON.stringify(answer.failure), { icon: 'none' })
      return
    }
    if (isResultTrue(answer)) {
      writeManualSignIn(env, answer.body, account, password)
      env.nav.relaunch(tabLink('pages/main/gongzuotai'))
    } else {
      serverMessageToast(env.toast, answer, 'message')
    }
  }

  function closeAgreement(): void {
    state.ifXY = false
  }

  return {
    state,
    bindLogin,
    closeAgreement,
    toForget: () => env.nav.open(pageLink('pages/login/Forget')),
    toRes: () => env.nav.open(pageLink('pages/fenzu/authentication')),
    toYhxy: () => env.nav.open(pageLink('pages/fenzu/yhxy')),
    toYszc: () => env.nav.open(pageLink('pages/fenzu/yszc')),
    async onLoad() {
      const sent = await signInAutomatically(env)
      if (!sent) state.ifXY = true
    },
    onHide: () => env.keyboard.hide(),
    onUnload: () => env.keyboard.hide(),
  }
})
