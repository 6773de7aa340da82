// Pictures of the screen in the browser. The page on top is drawn into a canvas with
// modern-screenshot (only the app's own pictures: anything from another origin is left blank, so
// nothing outside is fetched); JPEG files are kept in the origin's private file system, or in
// memory where the browser has none; the photo album is a download of the file, and the share
// sheet is the Web Share API, silent where the browser has none.

import type { PageScreenshot, PhotoAlbumSaver, ScreenBitmap, SystemShare } from '../types'

/** The app's own files, by path ("_doc/invite0.jpg"). */
export interface AppFiles {
  write(path: string, blob: Blob): Promise<void>
  read(path: string): Promise<Blob | undefined>
}

const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=='

async function privateFolder(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string } | undefined> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return undefined
  const parts = path.split('/').filter((p) => p !== '')
  const name = parts.pop()
  if (!name) return undefined
  let dir = await navigator.storage.getDirectory()
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create })
  return { dir, name }
}

/** Files in the origin's private file system, mirrored in memory for this session. */
export function createAppFiles(): AppFiles {
  const memory = new Map<string, Blob>()
  return {
    async write(path, blob) {
      memory.set(path, blob)
      try {
        const place = await privateFolder(path, true)
        if (!place) return
        const writable = await (await place.dir.getFileHandle(place.name, { create: true })).createWritable()
        await writable.write(blob)
        await writable.close()
      } catch (error) {
        // The copy in memory still serves this session.
        console.debug('file not kept in private storage', path, error)
      }
    },
    async read(path) {
      const kept = memory.get(path)
      if (kept) return kept
      try {
        const place = await privateFolder(path, false)
        return place ? await (await place.dir.getFileHandle(place.name)).getFile() : undefined
      } catch {
        return undefined
      }
    },
  }
}

/** The page the shell shows on top: the one page section that is displayed. */
function topPageElement(): HTMLElement | undefined {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('section[data-route]'))
  return pages.filter((el) => getComputedStyle(el).display !== 'none').pop()
}

function sameOrigin(url: string): boolean {
  if (url.startsWith('data:') || url.startsWith('blob:')) return true
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no JPEG'))), 'image/jpeg')
  })
}

export function createWebScreenshot(files: AppFiles): PageScreenshot {
  return {
    async drawTopPage() {
      const element = topPageElement()
      if (!element) throw new Error('no page on top')
      const { domToCanvas } = await import('modern-screenshot')
      let canvas: HTMLCanvasElement | undefined = await domToCanvas(element, {
        width: element.clientWidth,
        height: element.clientHeight,
        scale: window.devicePixelRatio || 1,
        backgroundColor: '#ffffff',
        font: false,
        features: { restoreScrollPosition: true },
        fetchFn: async (url) => (sameOrigin(url) ? false : BLANK_PIXEL),
      })
      const bitmap: ScreenBitmap = {
        async saveJpeg(path) {
          if (!canvas) throw new Error('bitmap released')
          await files.write(path, await jpegOf(canvas))
          return path
        },
        release() {
          if (canvas) canvas.width = 0
          canvas = undefined
        },
      }
      return bitmap
    },
  }
}

function fileName(path: string): string {
  return path.split('/').pop() || 'picture.jpg'
}

/** The browser's album is the downloads folder. */
export function createWebAlbum(files: AppFiles): PhotoAlbumSaver {
  return {
    async save(path) {
      const blob = await files.read(path)
      if (!blob) throw new Error('no such file')
      const url = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = url
      link.download = fileName(path)
      link.click()
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
    },
  }
}

export function createWebShare(files: AppFiles): SystemShare {
  return {
    async share({ paths }) {
      if (typeof navigator.share !== 'function') return
      const blobs = await Promise.all(paths.map((p) => files.read(p)))
      const shared = blobs.flatMap((blob, i) => (blob ? [new File([blob], fileName(paths[i]), { type: blob.type || 'image/jpeg' })] : []))
      if (shared.length === 0 || (navigator.canShare && !navigator.canShare({ files: shared }))) return
      try {
        await navigator.share({ files: shared })
      } catch {
        // Cancelled or refused: the sheet's outcome is not used.
      }
    },
  }
}
