// The customer list screen behind four routes: the customers of an own group, of a store group,
// the customers followed and the patients. Each shows a search field and a paged customer list
// (the group pages add the group's staff); from a row the staff member opens the health file or
// the group and tag page, phones the customer, or sends an in-app message or a short message.

import { reactive } from 'vue'
import { customerManagementLink, healthFileLink } from '@/app/links'
import { definePage, derivedView, type Link, type PageQuery } from '@/platform/shell/page'
import { createPagedList, type LoadMoreStatus } from '@/app/pagedList'
import { LOAD_MORE_TEXT } from '@/platform/components/loadMore'
import { sendMessage } from '@/app/sendMessage'
import type { Answer } from '@/app/server/client'
import type { Fields } from '@/platform/encode'
import { asText, bodyOf, isSuccess, recordsAt, textAt } from '@/app/server/envelopes'
import type { OperationName } from '@/app/server/operations'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import {
  ageText,
  followChip,
  removeAdjacentDuplicates,
  sexPicture,
  signedDoctorLine,
  staffMember,
  tagChips,
  type CustomerSummary,
  type GroupStaffMember,
} from './customerRows'

export type CustomerListRoute = 'fenzuindex' | 'Dfenzuindex' | 'attention' | 'Patients'

/** What a request names: me = the signed-in staff member, the group, the search text, the page. */
interface Names {
  me: string
  teamCode: string
  text: string
}

interface Variant {
  operation: OperationName
  /** The first page is also asked at load (it is asked at every show on all four). */
  loadsAtLoad: boolean
  hasStaff: boolean
  dedupes: boolean
  /** The `sex` texts of a male and a female customer. */
  sexTexts: [male: string, female: string]
  showsFollowChip: boolean
  showsTags: boolean
  showsDoctor: boolean
  /** The row member holding the customer's id for the health file and "管理". */
  rowId: 'cusId' | 'id'
  /** `docD` of the management link, where the list passes one. */
  managementDocD?: string
  first(n: Names): Fields
  search(n: Names): Fields
  next(n: Names, pageNo: number): Fields
}

const PAGE_SIZE = 10

export const VARIANTS: Record<CustomerListRoute, Variant> = {
  fenzuindex: {
    operation: 'getTeamCurrentInfoList',
    loadsAtLoad: false,
    hasStaff: true,
    dedupes: true,
    sexTexts: ['男', '女'],
    showsFollowChip: true,
    showsTags: true,
    showsDoctor: true,
    rowId: 'cusId',
    first: ({ me, teamCode }) => ({ teamCode, cusId: me, pageSize: PAGE_SIZE, pageNo: 1, doctorId: me }),
    search: ({ me, teamCode, text }) => ({ teamCode, cusName: text, cusId: me, pageSize: PAGE_SIZE, pageNo: 1, doctorId: me }),
    next: ({ me, teamCode, text }, pageNo) => ({ teamCode, pageSize: PAGE_SIZE, pageNo, cusName: text, cusId: me, doctorId: me }),
  },
  Dfenzuindex: {
    operation: 'getTeamAllUserInfo',
    loadsAtLoad: false,
    hasStaff: true,
    dedupes: true,
    sexTexts: ['男', '女'],
    showsFollowChip: false,
    showsTags: true,
    showsDoctor: true,
    rowId: 'cusId',
    managementDocD: '1',
    first: ({ me, teamCode }) => ({ teamCode, doctorId: me, pageSize: PAGE_SIZE, pageNo: 1 }),
    search: ({ me, teamCode, text }) => ({ teamCode, cusName: text, doctorId: me, pageSize: PAGE_SIZE, pageNo: 1 }),
    next: ({ me, teamCode, text }, pageNo) => ({ teamCode, pageSize: PAGE_SIZE, pageNo, cusName: text, doctorId: me }),
  },
  attention: {
    operation: 'getAttitionList',
    loadsAtLoad: true,
    hasStaff: false,
    dedupes: true,
    sexTexts: ['男', '女'],
    showsFollowChip: false,
    showsTags: true,
    showsDoctor: false,
    rowId: 'cusId',
    // The follows list is opened without a group: its `teamCode` travels empty. Its search sends
    // the text as `name`, its next pages as `cusName`.
    first: ({ me, teamCode }) => ({ teamCode, cusId: me, pageSize: PAGE_SIZE, pageNo: 1 }),
    search: ({ me, text }) => ({ cusId: me, name: text }),
    next: ({ me, teamCode, text }, pageNo) => ({ teamCode, pageSize: PAGE_SIZE, pageNo, cusName: text, cusId: me }),
  },
  Patients: {
    operation: 'selectUserByDoctorCode',
    loadsAtLoad: true,
    hasStaff: false,
    dedupes: false,
    sexTexts: ['1', '2'],
    showsFollowChip: true,
    showsTags: false,
    showsDoctor: false,
    rowId: 'id',
    first: ({ me }) => ({ healthDoctorCode: me, pageSize: PAGE_SIZE, pageNo: 1 }),
    search: ({ me, text }) => ({ healthDoctorCode: me, cusName: text }),
    next: ({ me, text }, pageNo) => ({ healthDoctorCode: me, pageSize: PAGE_SIZE, pageNo, cusName: text }),
  },
}

/** What the prompt sends to, held between a row's "消息" or "短信" and the confirmation. */
interface PromptTarget {
  senderId: string
  teamSender: string
  cusId: string
  tel: string
}

export function customerListPage(route: CustomerListRoute) {
  const variant = VARIANTS[route]

  return definePage((env) => {
    const state = reactive({
      options: {} as PageQuery,
      value2: '',
      nav_title: '分组',
      id: '',
      allR: '',
      searchcontent: '',
      loginType: 0,
      loginTypeList: ['会员列表', '医护列表'],
      users: [] as CustomerSummary[],
      doctors: [] as GroupStaffMember[],
      pageNo: 1,
      status: 'more' as LoadMoreStatus,
      contentText: LOAD_MORE_TEXT,
      activeIndex: -1,
      title: '',
      navHeight: 0,
      /** The quick-message prompt is shown. */
      promptVisible: false,
    })
    const target: PromptTarget = { senderId: '', teamSender: '', cusId: '', tel: '' }

    const names = (): Names => ({ me: target.senderId, teamCode: state.value2, text: state.searchcontent })

    /** The rows change under the action strip: close it so no action reaches another customer. */
    function replaceUsers(rows: CustomerSummary[]): void {
      state.users = rows
      state.activeIndex = -1
    }

    const paged = createPagedList({
      state,
      toast: env.toast,
      ask: (pageNo) => env.server.call(variant.operation, variant.next(names(), pageNo)),
      append(answer) {
        state.users.push(...recordsAt(bodyOf(answer), 'infor'))
        if (variant.dedupes) removeAdjacentDuplicates(state.users)
      },
    })

    function takeStaff(answer: Answer): void {
      if (isSuccess(answer)) state.doctors = recordsAt(bodyOf(answer), 'object').map(staffMember)
    }

    async function loadStaff(fields: Fields): Promise<void> {
      takeStaff(await env.server.call('getTeamMembersByTeamCode', fields))
    }

    async function loadFirstCustomers(): Promise<void> {
      const answer = await env.server.call(variant.operation, variant.first(names()))
      if (!isSuccess(answer)) return serverMessageToast(env.toast, answer, 'msg')
      const rows = recordsAt(bodyOf(answer), 'infor')
      if (variant.dedupes) removeAdjacentDuplicates(rows)
      replaceUsers(rows)
      if (route === 'Patients') state.allR = textAt(bodyOf(answer), 'msg')
    }

    /** The first page, with the query stored at load; the group pages ask their staff at the same time. */
    function onLoads(): Promise<unknown> {
      state.value2 = state.options.teamCode ?? ''
      state.nav_title = state.options.teamName ?? ''
      target.senderId = env.record.get('id')
      if (route === 'attention' || route === 'Patients') state.id = target.senderId
      const loads: Array<Promise<unknown>> = [loadFirstCustomers()]
      if (variant.hasStaff) loads.push(loadStaff({ teamCode: state.value2 }))
      return Promise.all(loads)
    }

    async function searchbtn(): Promise<void> {
      paged.reset()
      if (variant.hasStaff && state.loginType === 1) return loadStaff({ teamCode: state.value2, userName: state.searchcontent })
      const answer = await env.server.call(variant.operation, variant.search(names()))
      if (!isSuccess(answer)) return serverMessageToast(env.toast, answer, 'msg')
      replaceUsers(recordsAt(bodyOf(answer), 'infor'))
    }

    function rowAt(index: number): CustomerSummary | undefined {
      return state.users[index]
    }

    function healthFileOf(row: CustomerSummary): Link {
      return healthFileLink({
        cusId: asText(row[variant.rowId]),
        name: asText(row.name),
        isAttition: asText(row.isAttition),
        teamSender: asText(row.teamSender),
      })
    }

    const view = derivedView({
      rows: () =>
        state.users.map((row, index) => ({
          key: index,
          name: textAt(row, 'name'),
          age: ageText(row.age),
          picture: sexPicture(row.sex, ...variant.sexTexts),
          follow: variant.showsFollowChip ? followChip(row.isAttition) : '',
          isFollowed: variant.showsFollowChip && followChip(row.isAttition) === '已关注',
          tags: variant.showsTags ? tagChips(row.tagName) : ({ kind: 'none' } as const),
          doctor: variant.showsDoctor ? signedDoctorLine(row.doctorName) : '',
          isOpen: index === state.activeIndex,
        })),
      barTitle: () => (route === 'attention' ? '我的关注' : route === 'Patients' ? state.allR : state.nav_title),
    })

    return {
      state,
      variant,
      view,
      searchbtn,
      btnClear(): Promise<void> {
        state.searchcontent = ''
        return searchbtn()
      },
      low: paged.low,
      loadMoreFunc: paged.loadMoreFunc,
      selectTab(index: number): void {
        state.loginType = index
      },
      toggleActions(index: number): void {
        state.activeIndex = state.activeIndex === index ? -1 : index
      },
      openHealthFile(index: number): void {
        const row = rowAt(index)
        if (row) env.nav.open(healthFileOf(row))
      },
      openManagement(index: number): void {
        const row = rowAt(index)
        if (row)
          env.nav.open(customerManagementLink({ name: asText(row.name), cusId: asText(row[variant.rowId]), docD: variant.managementDocD }))
      },
      call(index: number): void {
        const row = rowAt(index)
        if (row) env.phone.call(asText(row.tel))
      },
      message(index: number): void {
        const row = rowAt(index)
        if (!row) return
        state.title = '发消息'
        target.teamSender = asText(row.teamSender)
        // Patients rows name the customer in `id`; a row without `cusId` is addressed by it.
        target.cusId = asText(row.cusId) || (variant.rowId === 'id' ? asText(row.id) : '')
        state.promptVisible = true
      },
      sms(index: number): void {
        const row = rowAt(index)
        if (!row) return
        state.title = '发短信'
        target.tel = asText(row.tel)
        state.promptVisible = true
      },
      /** The prompt's confirmation with the text as entered. */
      confirmPrompt(text: string): void {
        if (state.title !== '发消息') return env.sms.send([target.tel], text)
        if (text.trim() === '') return
        void sendMessage(
          env.server,
          { senderId: target.senderId, sender: target.teamSender, msgType: 1, msg: text, cusId: target.cusId },
          'query',
        )
      },
      clickNavLeft: () => env.nav.back(1),
      onLoad(query: PageQuery): Promise<unknown> | void {
        state.options = { ...query }
        if (variant.loadsAtLoad) return onLoads()
      },
      onShow(): Promise<unknown> {
        paged.reset()
        state.activeIndex = -1
        // A reload asks page 1 without the name filter; an emptied field keeps the list, the
        // field and the later pages (which send the text) in agreement.
        state.searchcontent = ''
        return onLoads()
      },
      onReady(): void {
        state.navHeight = env.system.windowHeight() - 150
      },
      onBackPress(): boolean {
        if (!state.promptVisible) return false
        state.promptVisible = false
        return true
      },
    }
  })
}
