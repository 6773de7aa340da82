// Toasts, modal dialogs and loading indicators over Vant's function-call components. Vant is
// loaded on first use (and preloaded once the first page is up); calls keep their order.

import type { LoadingOverlay, ModalDialog, ModalResult, NativeWaitingDialog, SoftKeyboard, Toast } from '../types'

type Vant = typeof import('./vantFeedback')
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

// Vant shows one dialog at a time: a second call would take over the first and its answer would
// never come. Dialogs therefore wait their turn, in the order they were asked for.
let dialogTurn: Promise<unknown> = Promise.resolve()

export const webModal: ModalDialog = {
  show(options) {
    openModals++
    const shown = dialogTurn.then(async (): Promise<ModalResult> => {
      let vant: Vant
      try {
        vant = await preloadFeedback()
      } catch {
        // The dialog could not be shown: neither button was tapped.
        openModals--
        return 'dismissed'
      }
      try {
        await vant.showDialog({
          title: options.title || undefined,
          message: options.content ?? '',
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          confirmButtonColor: options.confirmColor ?? '#007aff',
          cancelButtonText: options.cancelText ?? '取消',
          cancelButtonColor: options.cancelColor,
          closeOnPopstate: false,
          closeOnClickOverlay: false,
          allowHtml: false,
          messageAlign: 'center',
          className: 'app-modal',
        })
        return 'confirm'
      } catch {
        return 'cancel'
      } finally {
        openModals--
      }
    })
    dialogTurn = shown
    return shown
  },
}

export const webLoading: LoadingOverlay = {
  show: (title) => withVant((vant) => vant.showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-loading' })),
  hide: () => withVant((vant) => vant.closeToast()),
}

export const webWaiting: NativeWaitingDialog = {
  show(title) {
    const toast = preloadFeedback().then((vant) =>
      vant.showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'app-waiting' }),
    )
    return {
      setTitle: (next) => void toast.then((t) => (t.message = next)),
      close: () => void toast.then((t) => t.close()),
    }
  },
}

export const webKeyboard: SoftKeyboard = {
  hide() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
}
