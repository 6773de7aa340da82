// The sign-in page: the app's entry. Signs in again by itself when the record is complete,
// otherwise shows the agreement dialog first.

import { reactive } from 'vue'
import { ACCOUNT_PATTERN } from '@/app/accountRules'
import { pageLink } from '@/app/links'
import { canSignInAutomatically } from '@/app/signInRecord'
import { definePage } from '@/platform/shell/page'
import { SIGNING_IN } from './signingIn'

// Sending a sign-in and handling its answer come after the first frame, as the server client does.
const loadSignIn = () => import('./signIn')

// What a sign-in by hand shows when that part of the app could not be loaded: a lost network.
const UNREACHABLE = { errMsg: 'request:fail network error' }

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
    const signIn = await loadSignIn().catch(() => undefined)
    if (!signIn) return refuse(JSON.stringify(UNREACHABLE))
    await signIn.signInByHand(env, account, password, () => (state.logintext = '登录'))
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
      if (!canSignInAutomatically(env.record)) {
        state.ifXY = true
        return
      }
      env.loading.show(SIGNING_IN)
      const signIn = await loadSignIn().catch(() => undefined)
      if (signIn) return signIn.signInAgain(env)
      // Not loaded, nothing is sent: as when the request itself fails, the page stays as it is.
      env.loading.hide()
    },
    onHide: () => env.keyboard.hide(),
    onUnload: () => env.keyboard.hide(),
  }
})
