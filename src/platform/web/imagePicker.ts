// Pictures through a file input: the album by default, the camera when only the camera is asked
// for (the phone's browser then opens its camera). A dismissed chooser answers an empty list; asked for
// compressed pictures, it hands back smaller ones.

import type { ImagePicker, PickedFile } from '../types'
import { compressPicture } from './imageCompression'

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name || 'picture.jpg', size: file.size, blob: file }
}

async function pickedAll(files: File[], compressed: boolean): Promise<PickedFile[]> {
  return (await Promise.all(files.map((file) => (compressed ? compressPicture(file) : file)))).map(picked)
}

export const webImagePicker: ImagePicker = {
  pick({ count, sourceType, compressed = false }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (files: PickedFile[]): void => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => void pickedAll([...(input.files ?? [])].slice(0, Math.max(1, count)), compressed).then(done), {
        once: true,
      })
      input.addEventListener('cancel', () => done([]), { once: true })
      document.body.append(input)
      input.click()
    })
  },
}
