// Toasts and loading indicators over Vant's function-call components (the modal dialogs are in
// ./dialogs). Vant is loaded on first use (and preloaded once the first page is up); calls keep
// their order.

import type { LoadingOverlay, SoftKeyboard, Toast } from '../types'

export type Vant = typeof import('./vantFeedback')
let loading: Promise<Vant> | undefined

/** Loads the components; called once the first page has been drawn. */
export function preloadFeedback(): Promise<Vant> {
  loading ??= import('./vantFeedback').then(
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
