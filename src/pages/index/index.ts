// The message page ("新消息"): one notice fetched by the id in its link, with who sent it, when,
// and its body as rich text. Nothing in the app opens it.

import { reactive } from 'vue'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { isSuccess, recordAt, bodyOf } from '@/app/server/envelopes'
import { readNotice } from './messageNotice'

export default definePage((env) => {
  const state = reactive({ nav_title: '新消息', eduContent: '', sendUserName: '', sendDate: '', showContent: false })
  return {
    state,
    clickNavLeft: () => env.nav.back(1),
    async onLoad(query: PageQuery): Promise<void> {
      const answer = await env.server.call('getMsgById.api', { id: query.message ?? '' })
      const object = isSuccess(answer) ? recordAt(bodyOf(answer), 'object') : undefined
      const notice = object && readNotice(object)
      if (notice) Object.assign(state, notice, { showContent: true })
    },
  }
})
