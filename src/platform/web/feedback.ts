// Toasts and loading indicators over Vant's function-call components (the modal dialogs are in
// ./dialogs). Vant is loaded on first use (and preloaded once the first page is up), the way the
// app's start names; calls keep their order.

import type { LoadingOverlay, SoftKeyboard, Toast } from '../types'

export type Vant = typeof import('./vantFeedback')
let loading: Promise<Vant> | undefined
let load: () => Promise<Vant> = () => Promise.reject(new Error('the feedback components have no loader'))

/**
 * Sets how the components are loaded: the app's start passes its way to their chunk, before the
 * first toast. (The import is not written here, so that the loader stays out of the first download.)
 */
export function loadFeedbackWith(loader: () => Promise<Vant>): void {
  load = loader
}

/** Loads the components; called once the first page has been drawn. */
export function preloadFeedback(): Promise<Vant> {
  loading ??= load().then(
    (vant) => {
      vant.allowMultipleToast(false)
      return vant
    },
    (error: unknown) => {
      // A chunk that failed to load is asked again by the next call.
      loading = undefined
      throw error
    },
  )
  return loading
}

function withVant(run: (vant: Vant) => void): void {
  preloadFeedback().then(run, () => undefined)
}

let openModals = 0

/** Whether a modal dialog, picker or preview is up: the back key leaves the page alone, as on a phone. */
export function isModalOpen(): boolean {
  return openModals > 0
}

/**
 * Counts an overlay that the back key closes instead of leaving the page (a picker, a preview);
 * returns the release, to call once the overlay has closed.
 */
export function holdBackKey(): () => void {
  openModals++
  let held = true
  return () => {
    if (held) openModals--
    held = false
  }
}

export const webToast: Toast = {
  show(text, options = {}) {
    const icon = options.icon ?? 'none'
    withVant((vant) =>
      vant.showToast({
        message: text,
        type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
        duration: options.duration ?? 1500,
        position: options.position ?? 'middle',
        wordBreak: 'break-word',
        className: 'app-toast',
      }),
    )
  },
  hide: () => withVant((vant) => vant.closeToast()),
}

export const webLoading: LoadingOverlay = {
  show: (title) => withVant((vant) => vant.showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })),
  hide: () => withVant((vant) => vant.closeToast()),
}

export const webKeyboard: SoftKeyboard = {
  hide() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
}
