// The messages the staff member pushed, ten a page, in the server's order. Page 1 comes again by
// the pull-down and by scrolling back to the top; a row whose body can be read opens its detail.

import { reactive } from 'vue'
import { definePage, derivedView } from '@/platform/shell/page'
import { createPagedList, type LoadMoreStatus } from '@/app/pagedList'
import { LOAD_MORE_TEXT } from '@/platform/components/loadMore'
import { pushedMessageLink } from '@/app/pushDetail'
import { bodyOf, isSuccess, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'

const PAGE_SIZE = 10

export default definePage((env) => {
  const state = reactive({
    nav_title: '推送列表',
    users: [] as Json[],
    value2: '',
    pageNo: 1,
    status: 'more' as LoadMoreStatus,
    contentText: LOAD_MORE_TEXT,
  })

  const ask = (pageNo: number) => env.server.call('getPushMessageList', { cusId: state.value2, pageSize: PAGE_SIZE, pageNo })
  const paged = createPagedList({
    state,
    toast: env.toast,
    ask,
    append: (answer) => state.users.push(...recordsAt(bodyOf(answer), 'infor')),
  })

  /** Page 1 again; `done` ends the busy state the reload began, before the rows change. */
  async function reload(done: () => void): Promise<void> {
    paged.reset()
    const answer = await ask(1)
    done()
    if (isSuccess(answer)) state.users = recordsAt(bodyOf(answer), 'infor')
    else serverMessageToast(env.toast, answer)
  }

  return {
    state,
    view: derivedView({
      rows: () => state.users.map((m, index) => ({ key: index, eduTitle: textAt(m, 'eduTitle'), createDate: textAt(m, 'createDate') })),
    }),
    goto(index: number): void {
      const message = state.users[index]
      const link = message && pushedMessageLink(message, message.way)
      if (link) env.nav.open(link)
    },
    /** The list scrolled back to its top. */
    up(): Promise<void> {
      env.loading.show('')
      return reload(() => env.loading.hide())
    },
    low: paged.low,
    clickNavLeft: () => env.nav.back(1),
    onLoad(): Promise<void> {
      state.value2 = env.record.get('id')
      return reload(() => undefined)
    },
    onPullDownRefresh: () => reload(() => env.nav.stopPullDownRefresh()),
    onReachBottom: paged.low,
  }
})
