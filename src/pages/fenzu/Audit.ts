// One member-benefit application ("审核信息"): its pictures, each shown full screen on a tap, and,
// while it is pending, the decision. A decided application opens a new review list 2000 ms later.

import { reactive } from 'vue'
import { pageLink } from '@/app/links'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { isSuccess } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { decisionToast, isPending, pictureList } from './rightsApplication'

const NEW_LIST_AFTER_MS = 2000

export default definePage((env) => {
  const state = reactive({
    id: '',
    title: '',
    createDate: '',
    /** The prescription's pictures (`t2`). */
    prescriptions: [] as string[],
    /** The medical records' pictures (`t1`). */
    medicalRecords: [] as string[],
    /** The application is decided: no decision buttons. */
    xq: true,
    doctorId: '',
    doctorName: '',
  })
  const timers: number[] = []

  return {
    state,
    previewImg(url: string): void {
      env.imagePreview.show([url])
    },
    /** Sent at once on each tap; the server decides an application once. */
    async Audit(reviewResult: 'true' | 'false'): Promise<void> {
      const answer = await env.server.call('rightsReview', {
        id: state.id,
        doctorId: state.doctorId,
        reviewResult,
        doctorName: state.doctorName,
      })
      if (!isSuccess(answer)) return serverMessageToast(env.toast, answer, 'message')
      env.toast.show(decisionToast(reviewResult), { icon: 'none' })
      timers.push(env.timers.setTimeout(() => env.nav.open(pageLink('pages/fenzu/AuditList')), NEW_LIST_AFTER_MS))
    },
    ht: () => env.nav.back(1),
    onLoad(query: PageQuery): void {
      state.createDate = query.createDate ?? ''
      state.id = query.id ?? ''
      state.title = query.title ?? ''
      state.prescriptions = pictureList(query.t2)
      state.medicalRecords = pictureList(query.t1)
      state.xq = !isPending(query.recordsStatus)
      state.doctorId = env.record.get('id')
      state.doctorName = env.record.get('name')
    },
    onUnload(): void {
      timers.forEach((id) => env.timers.clearTimeout(id))
    },
  }
})
