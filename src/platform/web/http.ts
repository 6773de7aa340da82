import type { FileDownloader, FileUploader, HttpClient, HttpResponse, TransportFailure } from '../types'

// Failure records name the reason only: a URL can carry credentials.
function failure(error: unknown, timedOut: boolean): TransportFailure {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  const reason = error instanceof Error && error.message ? error.message : 'network error'
  return { errMsg: `request:fail ${reason}` }
}

/** Runs a fetch with the time-out; any failure becomes a transport failure record. */
async function timed<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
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

function fetchText(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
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

/** Multipart upload; the browser writes the content type with its boundary. */
export const webUploader: FileUploader = {
  async upload(req) {
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData)) form.append(key, value)
    const blob: Blob = req.file.blob ?? (await fetch(req.file.path).then((r) => r.blob()))
    form.append(req.fileField, blob, req.file.name)
    return fetchText(req.url, { method: 'POST', body: form }, req.timeoutMs)
  },
}

/** Download with whole-percentage progress; the file is kept as an object URL. */
export const webDownloader: FileDownloader = {
  download(url, onProgress, timeoutMs) {
    return timed(timeoutMs, async (signal) => {
      const response = await fetch(url, { signal, credentials: 'omit' })
      const total = Number(response.headers.get('content-length') ?? 0)
      const reader = response.body?.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      let lastPercent = -1
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        const percent = total > 0 ? Math.floor((received * 100) / total) : 0
        if (percent !== lastPercent) onProgress((lastPercent = percent))
      }
      const blob = new Blob(chunks as BlobPart[])
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}
