// The detection list: the first ten of the staff member's customers with their latest blood
// pressure and glucose readings, and a name search that shows whatever the server returns.
// Every failure is silent.

import { reactive } from 'vue'
import { readingsLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import { bodyOf, isSuccess, recordsAt } from '@/app/server/envelopes'
import { detectionRow, type MonitorSummaryJson } from '@/screens/monitoring/monitorLists'

export default definePage((env) => {
  const state = reactive({
    searchcontent: '',
    list: [] as MonitorSummaryJson[],
    id: '',
    pageNo: 1,
  })

  async function getList(): Promise<void> {
    if (state.pageNo === 1) state.list = []
    const answer = await env.server.call('getAllMonitors', { cusId: state.id, pageSize: 10, pageNo: 1 })
    if (isSuccess(answer)) state.list.push(...recordsAt(bodyOf(answer), 'infor'))
  }

  async function searchbtn(): Promise<void> {
    state.pageNo = 1
    // No page fields: the server's own default paging applies.
    const answer = await env.server.call('getAllMonitors', { cusId: state.id, name: state.searchcontent })
    if (isSuccess(answer)) state.list = recordsAt(bodyOf(answer), 'infor')
  }

  return {
    state,
    view: derivedView({ rows: () => state.list.map(detectionRow) }),
    searchbtn,
    btnClear(): Promise<void> {
      state.searchcontent = ''
      return searchbtn()
    },
    goFenzuindex(cusId: string): void {
      env.nav.open(readingsLink(cusId))
    },
    back: () => env.nav.back(1),
    onLoad(): Promise<void> {
      state.id = env.record.get('id')
      return getList()
    },
    onReady: () => env.keyboard.hide(),
  }
})
