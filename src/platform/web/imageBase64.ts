// A picked picture as base64 text (its bytes only, without a "data:" prefix).

import type { ImageBase64Converter, PickedFile } from '../types'

async function blobOf(file: PickedFile): Promise<Blob> {
  // Files from webImagePicker carry their blob, which spares fetching the object URL.
  if (file.blob) return file.blob
  const response = await fetch(file.path)
  // fetch resolves on statuses such as 404 too; unchecked, an error page would be encoded as the
  // picture.
  if (!response.ok) throw new Error('the picture could not be read')
  return response.blob()
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

export const webBase64: ImageBase64Converter = {
  async toBase64(file) {
    const dataUrl = await readAsDataUrl(await blobOf(file))
    // "data:image/png;base64,AAAA" becomes "AAAA". Without a comma indexOf gives -1 and the entire
    // text is kept, which the includes test below rejects.
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
    if (base64 === '' || !dataUrl.includes(',')) throw new Error('the picture is empty')
    return base64
  },
}
