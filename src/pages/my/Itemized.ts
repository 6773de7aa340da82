// The red envelopes received, one row each, amounts and dates as the server gives them; loaded
// once when the page opens.

import { reactive } from 'vue'
import { isRecord, recordsAt, textAt } from '@/app/server/envelopes'
import { definePage } from '@/platform/shell/page'

/** `RedEnvelopeItem`, as its row shows it. */
export interface RedEnvelopeItem {
  key: number
  money: string
  redDate: string
}

export default definePage((env) => {
  const state = reactive({ listDate: [] as RedEnvelopeItem[] })

  async function getData(): Promise<void> {
    const answer = await env.server.call('getRedList', { userId: env.record.get('id') })
    // Only `infor` is read; an answer without it leaves the list as it was.
    if (!answer.ok || !isRecord(answer.body) || !Array.isArray(answer.body.infor)) return
    state.listDate = recordsAt(answer.body, 'infor').map((r, key) => ({ key, money: textAt(r, 'money'), redDate: textAt(r, 'redDate') }))
  }

  return { state, onLoad: () => getData() }
})
