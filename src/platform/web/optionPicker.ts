// The browser's option picker: mounts the picker popup on demand (its code and Vant's picker are
// loaded the first time a page opens one) and removes it once it has closed.

import { createApp } from 'vue'
import type { OptionPicker, OptionPickerControl, OptionPickerOptions } from '../types'
import { holdBackKey } from './backKeyHold'

/** One position per column, each inside its column (0 where absent, out of range or not a number). */
export function clampSelection(columns: string[][], selected: readonly unknown[] = []): number[] {
  return columns.map((column, i) => {
    const at = Number(selected[i])
    return Number.isInteger(at) && at >= 0 && at < column.length ? at : 0
  })
}

/** What an open picker shows: each column's texts and its position. */
export interface PickerView {
  columns: string[][]
  selected: number[]
}

/** One open picker: turned by the person, refilled by its opener, confirmed or dismissed once. */
export interface PickerSession {
  readonly view: PickerView
  /** A person moved `column` to `index` (`selected`: every column's position after the move). */
  turn(column: number, index: number, selected?: readonly number[]): void
  /** The positions to report on confirm, each inside its column; the picker is closed after it. */
  confirm(): number[]
  dismiss(): void
}

/**
 * Opens a picker's state over `view` (a reactive record in the popup): hands the opener its
 * control, applies column changes and refills until the picker closes.
 */
export function openPickerSession(
  options: OptionPickerOptions,
  view: PickerView = { columns: options.columns.map((column) => [...column]), selected: clampSelection(options.columns, options.selected) },
): PickerSession {
  let open = true
  const control: OptionPickerControl = {
    setColumns(columns, selected) {
      if (!open) return
      view.columns = columns.map((column) => [...column])
      view.selected = clampSelection(columns, selected ?? view.selected)
    },
  }
  options.onOpen?.(control)
  return {
    view,
    turn(column, index, selected = view.selected) {
      if (!open) return
      const positions = [...selected]
      positions[column] = index
      view.selected = clampSelection(view.columns, positions)
      const next = options.onColumnChange?.({ column, index: view.selected[column], selected: [...view.selected] })
      if (next) control.setColumns(next)
    },
    confirm() {
      open = false
      return clampSelection(view.columns, view.selected)
    },
    dismiss() {
      open = false
    },
  }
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
