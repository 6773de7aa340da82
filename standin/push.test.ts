import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from './server.ts'
import { JSON_TYPE, postJson, quietStandin } from './testSupport.ts'

const MSG = '/qdHealthManager/qdapi/info/user/getMsgById'

describe('the push look-up port', () => {
  let s: Standin
  beforeEach(async () => {
    s = await quietStandin()
  })
  afterEach(() => s.close())

  // A browser may not send a JSON content type to another origin unasked, so it sends OPTIONS
  // first and posts only if the answer allows both the method and the header.
  it("answers the preflight of the app's JSON-typed POST from any origin", async () => {
    const res = await s.push.inject({
      method: 'OPTIONS',
      url: `${MSG}?id=7301`,
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    })
    expect(res.statusCode).toBe(204)
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'content-type',
    })
  })

  // The 404 needs the header as much as the 200s do, since a browser hides a cross-origin answer
  // without it from the page's script. An unknown id is still a 200.
  it.each([
    ['a found message', `${MSG}?id=7302`, 200],
    ['an unknown message', `${MSG}?id=0`, 200],
    ['an unknown path', '/qdHealthManager/qdapi/info/user/nothing', 404],
  ])('marks its answer to %s readable from any origin', async (_name, url, status) => {
    const res = await s.push.inject({ method: 'POST', url, headers: { 'content-type': JSON_TYPE, origin: 'http://127.0.0.1:8080' } })
    expect(res.statusCode).toBe(status)
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('answers the look-up only: the other operations live on the app origin', async () => {
    const res = await s.push.inject({
      method: 'POST',
      url: '/qdHealthManager/qdapi/info/appApi/getAppVersion',
      headers: { 'content-type': JSON_TYPE },
    })
    expect(res.statusCode).toBe(404)
  })

  it('keeps a "%" of a message body inside its JSON content text', async () => {
    const res = await s.push.inject({ method: 'POST', url: `${MSG}?id=7302`, headers: { 'content-type': JSON_TYPE } })
    // Parsing the response undoes only the outer JSON; eduContent is itself JSON text and takes a
    // second parse to reach its content.
    const { object } = res.json() as { object: { eduContent: string } }
    expect(typeof object.eduContent).toBe('string')
    expect(JSON.parse(object.eduContent).content).toContain('30%以上')
  })
})

describe('the push event stream (listening)', () => {
  let s: Standin
  beforeEach(async () => {
    // Port 0 lets the system pick free ports, so the addresses have to be read from s.urls.
    s = await createStandin({ apiPort: 0, pushPort: 0, staticDir: null })
  })
  afterEach(() => s.close())

  async function register(): Promise<string> {
    const res = await fetch(`${s.urls.api}__standin/push/register`, { method: 'POST' })
    const { cid } = (await res.json()) as { cid: string }
    return cid
  }

  /** Opens the stream and reads until `count` events arrived, bounded by a timeout. */
  async function listen(cid: string) {
    const controller = new AbortController()
    const res = await fetch(`${s.urls.api}__standin/push/events?cid=${cid}`, { signal: controller.signal })
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader()
    // Kept outside events, so a count runs from the opening of the stream and not from the
    // previous call: after events(1), the next push is awaited with events(2).
    let text = ''
    return {
      res,
      async events(count: number, timeoutMs = 2000): Promise<Array<{ event: string; data: unknown }>> {
        // On timeout the abort makes the pending read reject, so the test fails instead of
        // hanging. If the server ends the stream, done leaves the loop and the events read so far
        // are returned.
        const deadline = setTimeout(() => controller.abort(), timeoutMs)
        try {
          while ((text.match(/^event: /gm) ?? []).length < count) {
            const { value, done } = await reader.read()
            if (done) break
            text += value
          }
        } finally {
          clearTimeout(deadline)
        }
        // A blank line ends each block. Blocks such as ": connected" and the empty rest after the
        // last separator do not start with "event: " and drop out.
        return text
          .split('\n\n')
          .filter((block) => block.startsWith('event: '))
          .map((block) => {
            const [eventLine, dataLine] = block.split('\n')
            return { event: eventLine.slice('event: '.length), data: JSON.parse(dataLine.slice('data: '.length)) }
          })
      },
      close: () => controller.abort(),
    }
  }

  it('registers a client with a 32-digit hex id and delivers a push to its stream as a receive event', async () => {
    const cid = await register()
    expect(cid).toMatch(/^[0-9a-f]{32}$/)
    // The hub adds the stream in the same synchronous step that writes the headers, so once listen
    // resolves the push below finds one open stream and reports delivered: 1.
    const stream = await listen(cid)
    expect(stream.res.headers.get('content-type')).toContain('text/event-stream')

    expect((await postJson(s.api, '/__standin/push', { cid, payload: '7301' })).body).toEqual({ ok: true, delivered: 1, waiting: false })
    await postJson(s.api, '/__standin/push', { cid, payload: '7302' })
    expect(await stream.events(2)).toEqual([
      { event: 'receive', data: { payload: '7301' } },
      { event: 'receive', data: { payload: '7302' } },
    ])
    stream.close()
  })

  it('keeps a push sent before the stream opens and delivers it on connect', async () => {
    const cid = await register()
    expect((await postJson(s.api, '/__standin/push', { cid, payload: '7303' })).body).toEqual({ ok: true, delivered: 0, waiting: true })
    const stream = await listen(cid)
    expect(await stream.events(1)).toEqual([{ event: 'receive', data: { payload: '7303' } }])
    stream.close()
  })

  it('sends keep-alive comments', async () => {
    // The server from beforeEach is closed here because s is about to be replaced, and afterEach
    // closes only the one s then holds.
    await s.close()
    // With 30 ms instead of the hub's default 15,000, a keep-alive arrives well inside the
    // two-second limit of the fetch.
    s = await createStandin({ apiPort: 0, pushPort: 0, staticDir: null, keepAliveMs: 30 })
    const cid = await register()
    const res = await fetch(`${s.urls.api}__standin/push/events?cid=${cid}`, { signal: AbortSignal.timeout(2000) })
    const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader()
    let text = ''
    while (!text.includes(': keep-alive')) text += (await reader.read()).value ?? ''
    await reader.cancel()
  })

  // The calls are wrapped in functions because s is not yet set when the table is built. The id of
  // 32 "f" is well formed, so PushHub.accepts would adopt it, yet a push to it is answered 404.
  it.each([
    ['a push to an unknown client', () => postJson(s.api, '/__standin/push', { cid: 'f'.repeat(32), payload: '1' }), 404],
    ['a push without payload', async () => postJson(s.api, '/__standin/push', { cid: await register() }), 400],
    ['a stream for a malformed id', () => s.api.inject({ method: 'GET', url: '/__standin/push/events?cid=nope' }), 404],
  ])('refuses %s', async (_name, call, status) => {
    const res = await call()
    expect('status' in res ? res.status : res.statusCode).toBe(status)
  })
})
