// The abnormal list: the staff member's customers whose latest readings are abnormal, paged,
// with a name search. Pages keep the customers that pass the reading filter; a search keeps the
// customers whose own status is abnormal.

import { reactive } from 'vue'
import { readingsLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import { createPagedList, type LoadMoreStatus } from '@/app/pagedList'
import { LOAD_MORE_TEXT } from '@/platform/components/loadMore'
import type { Answer } from '@/app/server/client'
import { bodyOf, isSuccess, recordsAt } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { abnormalRow, hasAbnormalStatus, passesReadingFilter, type MonitorSummaryJson } from '@/screens/monitoring/monitorLists'

export default definePage((env) => {
  // `users` is the last page taken, unfiltered, and `yichangZhis` collects the rows on show.
  // `pageNo` and `status` are shared with the paged list, which moves them on.
  const state = reactive({
    nav_title: '今日监测(异常值)',
    searchcontent: '',
    logintext: '搜索',
    users: [] as MonitorSummaryJson[],
    yichangZhis: [] as MonitorSummaryJson[],
    pageNo: 1,
    status: 'more' as LoadMoreStatus,
    contentText: LOAD_MORE_TEXT,
    navHeight: 0,
  })

  // Reads the search text at the moment of the call, so a further page carries whatever the field
  // holds then, even if no search was started with it.
  function ask(pageNo: number): Promise<Answer> {
    return env.server.call('getAllMonitors', { cusId: env.record.get('id'), pageSize: 10, pageNo, name: state.searchcontent })
  }

  /** `users` becomes the page's customers; those passing the reading filter are appended. */
  function takePage(answer: Answer): void {
    state.users = recordsAt(bodyOf(answer), 'infor')
    state.yichangZhis.push(...state.users.filter(passesReadingFilter))
  }

  const paged = createPagedList({ state, toast: env.toast, ask, append: takePage })

  // Sends a fixed empty name and leaves `pageNo` at 1, so the next `low` asks page 2. A refusal
  // adds no rows and shows the server's message.
  async function loadFirstPage(): Promise<void> {
    const answer = await env.server.call('getAllMonitors', { cusId: env.record.get('id'), pageSize: 10, pageNo: 1, name: '' })
    if (isSuccess(answer)) takePage(answer)
    else serverMessageToast(env.toast, answer, 'msg')
  }

  async function searchbtn(): Promise<void> {
    // Comes before the request so that paging restarts with the new name: after page 3, the next
    // `low` asks page 2 of the search result.
    paged.reset()
    const answer = await ask(1)
    if (!isSuccess(answer)) return serverMessageToast(env.toast, answer, 'msg')
    state.users = recordsAt(bodyOf(answer), 'infor')
    // Assigned, not pushed, so the earlier rows disappear. A customer with abnormal readings but a
    // normal status is dropped here, though `takePage` would keep it.
    state.yichangZhis = state.users.filter(hasAbnormalStatus)
  }

  return {
    state,
    view: derivedView({ rows: () => state.yichangZhis.map(abnormalRow) }),
    searchbtn,
    low: paged.low,
    loadMoreFunc: paged.loadMoreFunc,
    goto(cusId: string): void {
      env.nav.open(readingsLink(cusId))
    },
    clickNavLeft: () => env.nav.back(1),
    onLoad: () => loadFirstPage(),
    onReady(): void {
      state.navHeight = env.system.windowHeight() - 150
    },
  }
})
