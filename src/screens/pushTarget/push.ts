// What the two push-target pages share: the pushed item from the link, the sender from the sign-in
// record, the ticked targets, and the push itself with its button, which goes inert on a tap and
// comes back only when the success dialog closes.

import { tabLink } from '@/app/links'
import { isResultTrue } from '@/app/server/envelopes'
import type { PageEnv, PageQuery } from '@/platform/shell/page'
import { pushRecord, type PushTargets } from './pushRecord'
import { btnRadio, emptyChoice, isTicked, radiosAll, type Target, type TargetChoice } from './targetChoice'

export interface PushState extends TargetChoice {
  /** The pushed video's `eduId` or coupon's `cupId`. */
  eduId: string
  /** Its title or name. */
  magTitle: string
  /** "2" a video, "3" a coupon; as the link gave it. */
  type: string
  /** The signed-in staff member's id and name, read on every show. */
  cusId: string
  sendUserName: string
  /** Whether a tap on "推送" starts a push. */
  pushActive: boolean
}

export function emptyPushState(): PushState {
  return { ...emptyChoice(), eduId: '', magTitle: '', type: '', cusId: '', sendUserName: '', pushActive: true }
}

export interface Push {
  /** Takes the pushed item from the link's query. */
  takeItem(query: PageQuery): void
  /** Reads the sender from the sign-in record. */
  readSender(): void
  btnRadio(target: Target): void
  radiosAll(shown: Target[]): void
  isTicked(code: unknown): boolean
  /** "推送" (`pushR`): one push of the item to the ticked targets, while the button is active. */
  pushR(): Promise<void>
}

const SENT = '发送成功，确认返回首页'

/** The push of one page over `state`; `targets` gives what the push sends to. */
export function createPush(env: PageEnv, state: PushState, targets: () => PushTargets): Push {
  return {
    takeItem(query) {
      state.eduId = query.eduId ?? ''
      state.magTitle = query.magTitle ?? ''
      state.type = query.type ?? ''
    },
    readSender() {
      state.cusId = env.record.get('id')
      state.sendUserName = env.record.get('name')
    },
    btnRadio: (target) => btnRadio(state, target),
    radiosAll: (shown) => radiosAll(state, shown),
    isTicked: (code) => isTicked(state, code),
    async pushR() {
      if (!state.pushActive) return
      state.pushActive = false
      const body = pushRecord({ eduId: state.eduId, magTitle: state.magTitle, type: state.type }, targets(), {
        sendUserCode: state.cusId,
        sendUserName: state.sendUserName,
      })
      // Nothing checks the choice here: with nothing ticked the push goes out and the server
      // decides. A refusal or a failure shows nothing and leaves the button inert.
      if (!isResultTrue(await env.server.call('save', body))) return
      const closed = await env.modal.show({ content: SENT, showCancel: false, confirmText: '确定' })
      state.pushActive = true
      if (closed === 'confirm') env.nav.relaunch(tabLink('pages/shangxueyuan/shangxueyuan'))
    },
  }
}
