// The member-benefit review list: three tabs by state, the pending one chosen and loaded at every
// show. An answer that arrives after another tab was chosen belongs to that other tab: it is
// dropped rather than shown under the wrong title.

import { reactive } from 'vue'
import { applicationLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import { bodyOf, isSuccess, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { cardAction, REVIEW_TABS, stateLabel } from './rightsApplication'

export default definePage((env) => {
  const state = reactive({
    id: '',
    btnTitle: 0,
    List: [] as Json[],
  })

  async function getBtnTitle(type: string): Promise<void> {
    const tab = state.btnTitle
    const answer = await env.server.call('queryReview', { doctorId: state.id, type })
    if (state.btnTitle !== tab) return
    if (isSuccess(answer)) state.List = recordsAt(bodyOf(answer), 'infors')
    else serverMessageToast(env.toast, answer, 'message')
  }

  return {
    state,
    tabs: REVIEW_TABS.map((t) => t.title),
    view: derivedView({
      cards: () =>
        state.List.map((a, index) => ({
          key: index,
          name: textAt(a, 'name'),
          title: textAt(a, 'title'),
          createDate: textAt(a, 'createDate'),
          label: stateLabel(a.recordsStatus),
          action: cardAction(a.recordsStatus),
        })),
    }),
    FbtnTitle(index: number): Promise<void> {
      const tab = REVIEW_TABS[index]
      if (!tab) return Promise.resolve()
      state.btnTitle = index
      return getBtnTitle(tab.type)
    },
    toAudit(index: number): void {
      const a = state.List[index]
      if (!a) return
      env.nav.open(
        applicationLink({
          id: textAt(a, 'id'),
          createDate: textAt(a, 'createDate'),
          t1: textAt(a, 'medicalRecords'),
          t2: textAt(a, 'prescription'),
          recordsStatus: textAt(a, 'recordsStatus'),
          title: textAt(a, 'title'),
        }),
      )
    },
    onShow(): Promise<void> {
      state.id = env.record.get('id')
      state.btnTitle = 0
      return getBtnTitle(REVIEW_TABS[0].type)
    },
  }
})
