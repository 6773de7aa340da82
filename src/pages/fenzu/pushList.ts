// The messages the staff member pushed, ten a page, in the server's order. Page 1 comes again by
// the pull-down and by scrolling back to the top; a row whose body can be read opens its detail.

import { computed, reactive } from 'vue'
import { definePage } from '@/app/page'
import { createPagedList, LOAD_MORE_TEXT, type LoadMoreStatus } from '@/app/pagedList'
import { pushDetailUrl } from '@/app/pushDetail'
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
    rows: computed(() =>
      state.users.map((m, index) => ({ key: index, eduTitle: textAt(m, 'eduTitle'), createDate: textAt(m, 'createDate') })),
    ),
    goto(index: number): void {
      const message = state.users[index]
      const url = message && pushDetailUrl(message, message.way)
      if (url) env.nav.open(url)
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
