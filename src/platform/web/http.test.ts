/*
 * Checks what webHttp hands to fetch and what it makes of the answer or of a time-out. Fetch is
 * replaced by a stub in each test, so nothing reaches a network.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHttp } from './http'

/** The fetch calls a request made, with the answer the server gave. */
function stubFetch(status = 200, text = '{"success":true}') {
  // Filled as requests are made, so read it after awaiting the request.
  const calls: Array<[string, RequestInit]> = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push([url, init])
    return new Response(text, { status })
  })
  return calls
}

// Puts the real fetch back, so one test's stub can't answer the next test's request.
afterEach(() => vi.unstubAllGlobals())

describe('a request to the server', () => {
  it.each([
    ['a query-style POST', 'POST', 'application/json;charset=UTF-8', ''],
    ['a form POST', 'POST', 'application/x-www-form-urlencoded;charset=utf-8', 'a=1&b=2'],
    ['a GET', 'GET', 'application/json;charset=UTF-8', ''],
  ] as const)('%s carries the content type and no other header, no cookie and no cache mode', async (_name, method, contentType, body) => {
    const calls = stubFetch()
    const answer = await webHttp.request({ url: 'https://api.test/x?y=1', method, contentType, body, timeoutMs: 1000 })
    expect(answer).toEqual({ status: 200, text: '{"success":true}' })
    const [[url, init]] = calls
    expect(url).toBe('https://api.test/x?y=1')
    expect([...new Headers(init.headers).keys()]).toEqual(['content-type'])
    expect(new Headers(init.headers).get('content-type')).toBe(contentType)
    expect(init).toMatchObject({ method, credentials: 'omit' })
    // A cache mode such as no-store would make the browser add headers of its own to the request.
    expect(init.cache).toBeUndefined()
    expect(init.body).toBe(method === 'GET' ? undefined : body)
  })

  it('a time-out is a transport failure that names no address', async () => {
    vi.useFakeTimers()
    // This fetch settles on abort alone, so the rejection can come only from the time-out's
    // signal.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    const asked = webHttp.request({
      url: 'https://api.test/health/user/api/tologin/a/secret',
      method: 'GET',
      contentType: 'x',
      body: '',
      timeoutMs: 1000,
    })
    // Attached before the clock moves, so the rejection already has a handler when it happens. The
    // exact match also fails if the address slips into the record.
    const failed = expect(asked).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await failed
    vi.useRealTimers()
  })
})
