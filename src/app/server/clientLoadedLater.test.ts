/*
 * Runs `clientLoadedLater` over a real client whose transport is faked, so requests pass through
 * the real operations table and the real URL building. `clientOver` lets each test decide how and
 * when the client arrives, and gives back the requested URLs and the log lines. One test holds the
 * load open and releases it by hand; the other fails the first load and lets the second succeed.
 */
import { describe, expect, it } from 'vitest'
import { createAppServerClient, type ServerClient } from './client'
import { clientLoadedLater } from './clientLoadedLater'
import { readSettings } from '../config/settings'

function clientOver(load: (real: ServerClient) => Promise<ServerClient>) {
  const sent: string[] = []
  const logs: unknown[][] = []
  // The fake `request` records the URL and then answers 200, so `sent` shows the order in which
  // requests reach the transport.
  const real = createAppServerClient(
    {
      http: { request: async (request) => (sent.push(request.url), { status: 200, text: '{"success":true}' }) },
      uploader: { upload: async () => ({ status: 200, text: '' }) },
      log: { debug: (...parts) => void logs.push(parts) },
    },
    { ...readSettings({}), apiOrigin: 'https://api.test' },
  )
  const server = clientLoadedLater(() => load(real), { debug: (...parts) => void logs.push(parts) })
  return { server, sent, logs }
}

describe('the server client the first page holds', () => {
  it('sends nothing until the client has come, then every waiting request in order', async () => {
    let arrive: () => void = () => undefined
    const { server, sent } = clientOver((real) => new Promise((resolve) => (arrive = () => resolve(real))))
    // This first call runs `load`, which puts the real resolver into `arrive`; the second call
    // joins the same pending load. Their callbacks run in the order they were attached, so sign-in
    // goes out first.
    const signIn = server.call('tologin', { account: '1', password: '2' })
    const monitors = server.call('getAllMonitors', { doctorId: 'u1' })
    await Promise.resolve()
    expect(sent).toEqual([])
    arrive()
    expect(await signIn).toMatchObject({ ok: true, body: { success: true } })
    await monitors
    expect(sent).toEqual([
      'https://api.test/health/user/api/tologin/1/2',
      'https://api.test/qdHealthManager/qdapi/info/appApi/getAllMonitors?doctorId=u1',
    ])
  })

  it('fails a request like a lost network while the client cannot be loaded, and asks for it again', async () => {
    let loads = 0
    const { server, sent, logs } = clientOver((real) => (++loads === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(real)))
    expect(await server.call('tologin', { account: '1', password: '2' })).toEqual({
      ok: false,
      failure: { errMsg: 'request:fail network error' },
    })
    // The wrapper and the real client share `logs`. The wrapper's line comes first because the
    // failed request never reached the real client.
    expect(logs[0][0]).toBe('server client not loaded')
    expect(await server.call('tologin', { account: '1', password: '2' })).toMatchObject({ ok: true })
    expect(await server.call('tologin', { account: '1', password: '2' })).toMatchObject({ ok: true })
    // Three calls, two loads: the first failed, the second brought the client, and the third used
    // the kept one. Only the last two calls reached the transport, hence two URLs.
    expect([loads, sent.length]).toEqual([2, 2])
  })
})
