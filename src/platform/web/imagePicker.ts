// Pictures through a file input: the album by default, the camera when only the camera is asked
// for (the phone's browser then opens its camera). A dismissed chooser answers an empty list.

import type { ImagePicker, PickedFile } from '../types'

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name || 'picture.jpg', size: file.size, blob: file }
}

export const webImagePicker: ImagePicker = {
  pick({ count, sourceType }) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (!sourceType.includes('album')) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (files: PickedFile[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, Math.max(1, count)).map(picked)), { once: true })
      input.addEventListener('cancel', () => done([]), { once: true })
      document.body.append(input)
      input.click()
    })
  },
}
