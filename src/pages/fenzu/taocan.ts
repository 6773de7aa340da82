// The customer's service package. The server confirms a package with the message "操作成功"; any
// other answer leaves the page empty without a word.

import { reactive } from 'vue'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { bodyOf, isSuccess, recordAt, textAt } from '@/app/server/envelopes'
import { serverMessage } from '@/app/server/serverMessageToast'

export default definePage((env) => {
  const state = reactive({ showCard: false, packageName: '', packageContent: '' })

  return {
    state,
    async onLoad(query: PageQuery) {
      const answer = await env.server.call('getCusServePackage', { cusId: query.cusId ?? '' })
      const object = recordAt(bodyOf(answer), 'object')
      if (!isSuccess(answer) || serverMessage(answer, 'msg') !== '操作成功' || !object) return
      state.packageName = textAt(object, 'packageName')
      state.packageContent = textAt(object, 'packageContent')
      state.showCard = true
    },
  }
})
