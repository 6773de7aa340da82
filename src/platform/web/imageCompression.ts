// A picked picture made smaller, as a phone's picker does when asked for a compressed picture:
// at most 1280 px on its longer side, re-encoded as JPEG. A picture the browser cannot decode is
// handed on as it was picked.

const MAX_SIDE = 1280
const QUALITY = 0.82

/** The drawn size: the picture's own when it fits, else scaled down to fit, in whole pixels. */
export function fitWithin(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`
}

/** The compressed picture, or the file itself when it cannot be decoded or would not shrink. */
export async function compressPicture(file: File): Promise<File> {
  let bitmap: ImageBitmap | undefined
  try {
    bitmap = await createImageBitmap(file)
    const size = fitWithin(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, size.width, size.height)
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY))
    const shrunk = size.width < bitmap.width || size.height < bitmap.height
    if (!blob || (!shrunk && blob.size >= file.size)) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg' })
  } catch {
    return file
  } finally {
    bitmap?.close()
  }
}
