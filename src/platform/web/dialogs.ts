// Modal dialogs and the native waiting dialog, over Vant's function-call components; loaded with
// the platform's later kinds (the first page shows neither).

import type { ModalDialog, ModalResult, NativeWaitingDialog } from '../types'
import { holdBackKey } from './backKeyHold'
import { preloadFeedback, type Vant } from './feedback'

// Vant shows one dialog at a time: a second call would take over the first and its answer would
// never come. Dialogs therefore wait their turn, in the order they were asked for.
let dialogTurn: Promise<unknown> = Promise.resolve()

export const webModal: ModalDialog = {
  show(options) {
    const release = holdBackKey()
    const shown = dialogTurn.then(async (): Promise<ModalResult> => {
      let vant: Vant
      try {
        vant = await preloadFeedback()
      } catch {
        // The dialog could not be shown: neither button was tapped.
        release()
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
        release()
      }
    })
    dialogTurn = shown
    return shown
  },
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
