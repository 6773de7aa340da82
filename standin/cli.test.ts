/*
 * Checks what buildEnv hands to the build: when it adds a look-up origin, which host that names,
 * and when it warns or throws.
 */
import { describe, expect, it } from 'vitest'
import { buildEnv } from './cli.ts'

describe('the settings the app is built with by npm start and npm run dev', () => {
  it.each<[string, NodeJS.ProcessEnv, string | undefined]>([
    ['no PUSH_PORT: the app keeps its own default', {}, undefined],
    ['PUSH_PORT alone', { PUSH_PORT: '10201' }, 'http://127.0.0.1:10201'],
    ['PUSH_PORT on every interface', { PUSH_PORT: '10201', HOST: '0.0.0.0' }, 'http://127.0.0.1:10201'],
    ['PUSH_PORT on a host of its own', { PUSH_PORT: '10201', HOST: '192.168.1.20' }, 'http://192.168.1.20:10201'],
    ['PUSH_PORT on an IPv6 host', { PUSH_PORT: '10201', HOST: '::1' }, 'http://[::1]:10201'],
    ['a look-up origin of its own wins', { PUSH_PORT: '10201', VITE_PUSH_LOOKUP_ORIGIN: 'http://box:10201' }, 'http://box:10201'],
  ])('%s', (_name, env, origin) => {
    // `toEqual` treats an undefined member as absent, so the `warning: undefined` of the last row
    // passes: both ports there are 10201.
    expect(buildEnv(env)).toEqual({ env: { ...env, ...(origin ? { VITE_PUSH_LOOKUP_ORIGIN: origin } : {}) } })
  })

  it('warns when a look-up origin of its own is on another port than PUSH_PORT', () => {
    expect(buildEnv({ PUSH_PORT: '10201', VITE_PUSH_LOOKUP_ORIGIN: 'http://127.0.0.1:10006' }).warning).toMatch(/not on PUSH_PORT 10201/)
  })

  // 'x' and 70000 fail the port check itself; 0 passes it and is refused by buildEnv, since it
  // means a free port picked at start.
  it.each(['x', '70000', '0'])('refuses a PUSH_PORT of %s, which no build can name', (pushPort) => {
    expect(() => buildEnv({ PUSH_PORT: pushPort })).toThrow(/port/i)
  })
})
