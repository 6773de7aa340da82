import type { HttpClient, HttpResponse, TransportFailure } from '../types'

// Failure records name the reason only: a URL can carry credentials.
function failure(error: unknown, timedOut: boolean): TransportFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  const reason = error instanceof Error && error.message ? error.message : 'network error'
  return { errMsg: `request:fail ${reason}` }
}

/** Runs a fetch with the time-out (uploads and downloads too); any failure becomes a transport failure record. */
export async function timed<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await run(controller.signal)
  } catch (error) {
    throw failure(error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** One fetch read as text, with the time-out and without cookies. */
export function fetchText(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  return timed(timeoutMs, async (signal) => {
    // The browser's default cache mode: another mode (no-store, reload) would add cache-control
    // and pragma to the request, and a request carries its content type alone. Freshness is the
    // server's to say in its answers.
    const response = await fetch(url, { ...init, signal, credentials: 'omit' })
    return { status: response.status, text: await response.text() }
  })
}

/** fetch with the one `content-type` header, no cookies, and the time-out. */
export const webHttp: HttpClient = {
  request(req) {
    return fetchText(
      req.url,
      { method: req.method, headers: { 'content-type': req.contentType }, body: req.method === 'GET' ? undefined : req.body },
      req.timeoutMs,
    )
  },
}
