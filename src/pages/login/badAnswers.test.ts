// Every request of the two account pages against answers a real server should not send: each
// ends its busy state, follows the failure rule, shows no "undefined" and throws nothing.
import { describe, expect, it } from 'vitest'
import { createFakeEnv, toastTexts, type FakeEnv } from '@test/fakePlatform'
import Login from './login'
import Forget from './Forget'

type Script = (env: FakeEnv, op: string) => void

/**
 * Each script takes the operation name as an argument, so the same seven answers can be aimed at
 * whichever request a flow makes.
 */
const answers: Array<[string, Script]> = [
  ['a non-JSON body', (env, op) => env.fake.server.answer(op, 'Bad Gateway')],
  ['an HTML error page with status 500', (env, op) => env.fake.server.answer(op, '<html><body>500</body></html>', 500)],
  ['an empty body', (env, op) => env.fake.server.answer(op, '')],
  ['a record without the members read', (env, op) => env.fake.server.answer(op, {})],
  [
    'members of the wrong type',
    (env, op) => env.fake.server.answer(op, { result: ['true'], message: { a: 1 }, msg: 7, user: 'x', data: 3 }),
  ],
  ['a JSON list', (env, op) => env.fake.server.answer(op, [])],
  ['a time-out', (env, op) => env.fake.server.fail(op, 'request:fail timeout')],
]

/**
 * `run` drives the page until its request is settled and hands back the flow's own check, which
 * the shared test below calls before its common assertions.
 */
interface Flow {
  name: string
  op: string
  run(env: FakeEnv): Promise<() => void>
}

const flows: Flow[] = [
  {
    name: 'sign-in by hand',
    op: 'tologin',
    async run(env) {
      const page = Login(env)
      Object.assign(page.state, { username: '13800000001', password: 'Secret99' })
      await page.bindLogin()
      return () => expect(page.state.logintext).toBe('登录')
    },
  },
  {
    name: 'automatic sign-in',
    op: 'tologin',
    async run(env) {
      // All three entries matter: with an incomplete record the load hook shows the agreement
      // dialog and sends nothing, and the loading list would stay empty.
      env.record.set('username', '13800000001')
      env.record.set('password', 'Secret99')
      env.record.set('name', 'n')
      const page = Login(env)
      await page.onLoad()
      return () => expect(env.fake.loading).toEqual(['show:正在登录，请稍后', 'hide'])
    },
  },
  {
    name: 'the SMS code request',
    op: 'doctorGetRegister',
    async run(env) {
      const page = Forget(env)
      page.state.phoneNumber = '13800000001'
      await page.getCode()
      // One second before the countdown starts plus 61 ticks makes 62 seconds, the earliest moment
      // the button is free again after an answer that counts as ok.
      await env.fake.clock.advance(62_000)
      return () => expect(page.state).toMatchObject({ getCodeText: '获取验证码', getCodeisWaiting: false })
    },
  },
  {
    name: 'the reset',
    op: 'updateDoctorPassword',
    async run(env) {
      const page = Forget(env)
      Object.assign(page.state, { phoneNumber: '13800000001', code: '1', passwd: 'Secret99', passwdNew: 'Secret99' })
      await page.doforget()
      // Goes past the one-second delay before the relaunch, so a reset wrongly taken as successful
      // would show up in the navigation calls.
      await env.fake.clock.advance(2000)
      return () => expect(env.fake.loading).toEqual(['show:提交中...', 'hide'])
    },
  },
]

// Four flows times seven answers give 28 tests, each with its own environment, so no timer or
// record carries over.
describe.each(flows)('$name', (flow) => {
  it.each(answers)('with %s ends its busy state and opens nothing', async (_name, script) => {
    const env = createFakeEnv()
    script(env, flow.op)
    const check = await flow.run(env)
    check()
    expect(env.fake.nav.calls).toEqual([])
    // Catches a missing or wrongly typed member turned into text, such as the message `{ a: 1 }`
    // shown as "[object Object]". A number like 7 may appear.
    for (const text of toastTexts(env)) expect(text).not.toMatch(/undefined|null|NaN|\[object/)
    expect(JSON.stringify(env.fake.logs)).not.toContain('Secret99')
  })
})
