// Files to and from the server: the multipart upload and the download with progress.

import type { FileDownloader, FileUploader } from '../types'
import { fetchText, timed } from './http'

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
