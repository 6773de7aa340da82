// The follow-up plans ("健康计划"): all plans and today's, with a name search and the type and
// status filters, which go into every request. The two tabs count their pages apart but share one
// footer status. An answer for a tab that is no longer chosen is dropped, so one tab's rows never
// land in the other's list.

import { reactive } from 'vue'
import { followNodeLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import { createPagedList, type LoadMoreStatus, type PagingState } from '@/app/pagedList'
import { LOAD_MORE_TEXT } from '@/platform/components/loadMore'
import { bodyOf, isSuccess, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { FOLLOW_STATES, FOLLOW_TABS, FOLLOW_TYPES, followStatusValue } from './followPlans'

const PAGE_SIZE = 10
const OPERATIONS = ['getFollowList', 'getDayFollowList'] as const

const dropdownOptions = (texts: readonly string[]) => texts.map((text, index) => ({ text, value: String(index) }))
export const TYPE_OPTIONS = dropdownOptions(FOLLOW_TYPES)
export const STATUS_OPTIONS = dropdownOptions(FOLLOW_STATES)

export default definePage((env) => {
  const state = reactive({
    searchcontent: '',
    loginType: 0,
    loginTypeList: FOLLOW_TABS.map((t, index) => ({ ...t, isSelect: index === 0 })),
    pageNo: 1,
    pageNoXiaoxi: 1,
    status: 'more' as LoadMoreStatus,
    allList: [] as Json[],
    todayList: [] as Json[],
    isAll: true,
    isToday: false,
    list1: [...FOLLOW_TYPES],
    list2: [...FOLLOW_STATES],
    /** The positions the two drop-downs show. */
    typeChoice: '0',
    statusChoice: '0',
    navHeight: 0,
    contentText: LOAD_MORE_TEXT,
  })
  /** Which list an answer fills: 0 all, 1 today; only a tab switch sets it. */
  let answerTab = 0
  let typeIndex = 0
  let statusValue = ''

  function ask(tab: number, pageNo: number) {
    return env.server.call(OPERATIONS[tab], {
      userCode: env.record.get('username'),
      pageSize: PAGE_SIZE,
      pageNo,
      name: state.searchcontent,
      hospitalType: typeIndex,
      followStatus: statusValue,
    })
  }

  const listOf = (tab: number): Json[] => (tab === 0 ? state.allList : state.todayList)
  function setList(tab: number, rows: Json[]): void {
    if (tab === 0) state.allList = rows
    else state.todayList = rows
  }

  /** The answer tab's own page counter, under the one status both footers show. */
  const paging: PagingState = {
    get pageNo() {
      return answerTab === 0 ? state.pageNo : state.pageNoXiaoxi
    },
    set pageNo(value) {
      if (answerTab === 0) state.pageNo = value
      else state.pageNoXiaoxi = value
    },
    get status() {
      return state.status
    },
    set status(value) {
      state.status = value
    },
  }
  const paged = createPagedList({
    state: paging,
    toast: env.toast,
    ask: (pageNo) => ask(answerTab, pageNo),
    append: (answer) => listOf(answerTab).push(...recordsAt(bodyOf(answer), 'infor')),
    current: () => answerTab,
  })

  function resetCounters(): void {
    state.pageNo = 1
    state.pageNoXiaoxi = 1
    state.status = 'more'
  }

  /** Page 1 of the chosen tab with the current search and filters. */
  async function askFirstPage(showsRefusal: boolean, done?: () => void): Promise<void> {
    const tab = answerTab
    const answer = await ask(state.loginType, 1)
    done?.()
    if (answerTab !== tab) return
    if (isSuccess(answer)) setList(tab, recordsAt(bodyOf(answer), 'infor'))
    else if (showsRefusal) serverMessageToast(env.toast, answer)
  }

  /** The search, and every show and pull-down: page 1 afresh, a refusal shown. */
  function reload(done?: () => void): Promise<void> {
    resetCounters()
    return askFirstPage(true, done)
  }

  const rowsOf = (plans: Json[]) => plans.map((plan, index) => ({ key: index, name: textAt(plan, 'name'), plan }))

  return {
    state,
    /** The two panes; only the chosen one shows. */
    view: derivedView({
      panes: () => [
        { name: '全部', shown: state.isAll, rows: rowsOf(state.allList) },
        { name: '当天', shown: state.isToday, rows: rowsOf(state.todayList) },
      ],
    }),
    searchbtn: () => reload(),
    gotitle(index: number): Promise<void> {
      state.loginType = index
      answerTab = index
      resetCounters()
      state.loginTypeList.forEach((t, i) => (t.isSelect = i === index))
      state.isAll = index === 0
      state.isToday = index === 1
      return askFirstPage(false)
    },
    change1(position: number): Promise<void> {
      typeIndex = position
      state.typeChoice = String(position)
      return reload()
    },
    change2(position: number): Promise<void> {
      statusValue = followStatusValue(position)
      state.statusChoice = String(position)
      return reload()
    },
    low: paged.low,
    goto(plan: Json): void {
      // The follow-up node page is no page of the app: nothing opens.
      env.nav.open(followNodeLink(textAt(plan, 'hospitalId')))
    },
    onShow: () => reload(),
    onPullDownRefresh: () => reload(() => env.nav.stopPullDownRefresh()),
    onReady(): void {
      env.keyboard.hide()
      state.navHeight = env.system.windowHeight() - 150
    },
  }
})
