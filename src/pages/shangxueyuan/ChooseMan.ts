// The customer choice of a push, within one group: the group's customers page by page, or those
// carrying the tags chosen in the tag picker, ticked one by one or all at once. Every ticked
// customer is pushed to, also those a later tag choice no longer shows.

import { reactive } from 'vue'
import { createPagedList, type LoadMoreStatus } from '@/app/pagedList'
import type { Answer } from '@/app/server/client'
import { asText, bodyOf, isResultTruthy, isSuccess, recordsAt, textAt } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { askStaffTags } from '@/app/staffTags'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import type { CustomerSummary } from '@/screens/customerList/customerRows'
import { createPush, emptyPushState } from '@/screens/pushTarget/push'
import type { Target } from '@/screens/pushTarget/targetChoice'
import { customerTargetRow, type CustomerTargetRow } from './customerTargets'

const PAGE_SIZE = 10
/** The page's own bar (its row under the status bar), above the scroll area. */
const BAR_HEIGHT = 44

export default definePage((env) => {
  const state = reactive({
    ...emptyPushState(),
    value2: '',
    teamName: '',
    userLists: [] as CustomerSummary[],
    pageNo: 1,
    status: 'loading' as LoadMoreStatus,
    /** The tag picker's entries: names and ids at the same positions. */
    array: [] as string[],
    bqId: [] as string[],
    /** The chosen tags, in the order chosen. */
    sxList: [] as string[],
    bqIdz: [] as string[],
    navHeight: 0,
  })
  const push = createPush(env, state, () => ({ receiveCodes: state.receiveCodes, receiveNames: state.receiveNames }))

  // Every tag choice starts a new list: an answer asked for an earlier one (page 1, a later page
  // or the filter) arrives too late for it and is dropped rather than mixed into the new rows.
  let choice = 0

  const ask = (pageNo: number): Promise<Answer> =>
    env.server.call('getTeamCurrentInfoList', {
      teamCode: state.value2,
      cusId: state.cusId,
      pageSize: PAGE_SIZE,
      pageNo,
      doctorId: state.cusId,
    })

  const paged = createPagedList({
    state,
    toast: env.toast,
    ask,
    append: (answer) => state.userLists.push(...recordsAt(bodyOf(answer), 'infor')),
    current: () => choice,
  })

  const target = (customer: CustomerSummary): Target => ({ code: asText(customer.cusId), name: textAt(customer, 'name') })

  /** Page 1 of the group (`getDataList1`). */
  async function getDataList1(): Promise<void> {
    const asked = choice
    const answer = await ask(1)
    if (asked !== choice) return
    if (isSuccess(answer)) {
      state.userLists = recordsAt(bodyOf(answer), 'infor')
      state.status = 'more'
      return
    }
    if (answer.ok) serverMessageToast(env.toast, answer)
    state.status = 'noMore'
  }

  /** The group's customers carrying every chosen tag, as one list (`getBq`). */
  async function getBq(): Promise<void> {
    const asked = choice
    const answer = await env.server.call('getListEmp', { teamCode: state.value2, empId: state.cusId, tagId: state.bqIdz.join(',') })
    if (asked !== choice || !answer.ok) return
    if (isResultTruthy(answer)) state.userLists.push(...recordsAt(bodyOf(answer), 'data'))
    else serverMessageToast(env.toast, answer, 'message')
  }

  /** A tag chosen in the picker: chosen, or unchosen when it was; then the list anew. */
  async function bindPickerChange(k: number): Promise<void> {
    const name = state.array[k]
    if (name === undefined) return
    const at = state.sxList.indexOf(name)
    if (at >= 0) {
      state.sxList.splice(at, 1)
      const idAt = state.bqIdz.indexOf(state.bqId[k])
      if (idAt >= 0) state.bqIdz.splice(idAt, 1)
    } else {
      state.sxList.push(name)
      state.bqIdz.push(state.bqId[k])
    }
    choice++
    // The group's page still on its way is dropped now: its busy footer must not stay behind.
    if (state.status === 'loading') state.status = 'more'
    state.userLists = []
    if (state.sxList.length > 0) return getBq()
    paged.reset()
    return getDataList1()
  }

  async function listTags(): Promise<void> {
    const tags = await askStaffTags(env.server, state.cusId)
    if (!tags) return
    state.array = tags.map((t) => textAt(t, 'tagContent'))
    state.bqId = tags.map((t) => textAt(t, 'id'))
  }

  return {
    state,
    view: derivedView({
      rows: (): CustomerTargetRow[] => state.userLists.map((c) => customerTargetRow(c, push.isTicked(c.cusId))),
      allOn: () => state.allRadios !== 'false',
    }),
    btnRadio: (row: Target) => push.btnRadio(row),
    radiosAll: () => push.radiosAll(state.userLists.map(target)),
    pushR: push.pushR,
    bindPickerChange,
    /** The tag row beside its radio: the tag picker, at its first entry. */
    async openTags(): Promise<void> {
      const chosen = await env.picker.pick({ columns: [[...state.array]], selected: [0] })
      if (chosen) await bindPickerChange(chosen[0])
    },
    /** The end of the scroll area: the group's next page. The tag filter's list is whole, so it pages no further. */
    low(): Promise<void> | void {
      if (state.sxList.length === 0) return paged.low()
    },
    back: () => env.nav.back(1),
    onLoad(query: PageQuery): Promise<void> {
      push.takeItem(query)
      state.value2 = query.teamCode ?? ''
      state.teamName = query.teamName ?? ''
      state.cusId = env.record.get('id')
      return getDataList1()
    },
    onShow(): Promise<void> {
      push.readSender()
      return listTags()
    },
    onReady(): void {
      env.keyboard.hide()
      state.navHeight = env.system.windowHeight() - env.system.statusBarHeight() - BAR_HEIGHT
    },
  }
})
