// The browser's option picker: mounts the picker popup on demand (its code and Vant's picker are
// loaded the first time a page opens one) and removes it once it has closed.

import { createApp } from 'vue'
import type { OptionPicker } from '../types'
import { holdBackKey } from './feedback'

/** One position per column, each inside its column (0 where absent, out of range or not a number). */
export function clampSelection(columns: string[][], selected: readonly unknown[] = []): number[] {
  return columns.map((column, i) => {
    const at = Number(selected[i])
    return Number.isInteger(at) && at >= 0 && at < column.length ? at : 0
  })
}

export const webPicker: OptionPicker = {
  async pick(options) {
    const { default: OptionPickerPopup } = await import('../components/OptionPickerPopup.vue')
    const host = document.createElement('div')
    document.body.appendChild(host)
    // While it is open the back key closes the picker (the popup listens for it), not the page.
    const release = holdBackKey()
    return new Promise((resolve) => {
      const app = createApp(OptionPickerPopup, {
        options,
        onDone: (result: number[] | null) => {
          release()
          resolve(result)
        },
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      })
      app.mount(host)
    })
  },
}
