// The group picker: one screen behind three routes. It offers a set of groups (the staff member's
// own, or the store's), ticks the subject's current groups and saves the whole new set at once.
// "待分组" (not yet grouped) is never offered nor kept in the choice.

import { reactive } from 'vue'
import { pageLink, tabLink } from '@/app/links'
import { definePage, derivedView, type PageEnv, type PageQuery } from '@/platform/shell/page'
import type { Answer } from '@/app/server/client'
import type { Fields } from '@/platform/encode'
import { asText, bodyOf, isResultTrue, isSuccess, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import type { OperationName } from '@/app/server/operations'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { readStaffMember } from '../staffList/staffMember'
import { isChosen, toggled } from './selection'

export const UNGROUPED = '待分组'

export type PickerRoute = 'fenzu/Grouping' | 'fenzu/DGrouping' | 'grouping/DGrouping'

interface Subject {
  /** The id a save sends: the customer's `cusId` or the staff member's `userCode`. */
  id: string
  /** The staff picker's record: its `officeCode` names the store of the current groups. */
  officeCode: string
}

interface PickerVariant {
  subject(query: PageQuery): Subject
  offered: { op: OperationName; fields(env: PageEnv): Fields }
  current: { op: OperationName; fields(subject: Subject): Fields }
  /** A refused look-up of the current groups: the customer pickers empty the choice and show the server's text. */
  currentRefused: 'emptyAndMessage' | 'keepAndFailed'
  membersType: '1' | '2'
  /** Where the signed-in store code is read: at every show, after the current groups are asked, or once at load. */
  officeCodeAt: 'show' | 'load'
  /** Where a saved change leads, 1000 ms after "修改成功". */
  leave(env: PageEnv): void
}

const customer = (query: PageQuery): Subject => ({ id: query.cusId ?? '', officeCode: '' })
const customerGroups = { op: 'getTeamGroupForCusUser', fields: (s: Subject) => ({ cusId: s.id }) } as const
const storeGroups = { op: 'QVgetTeamGroup.form', fields: (env: PageEnv) => ({ officeCode: env.record.get('officeCode') }) } as const
const toStore = (env: PageEnv) => env.nav.redirect(pageLink('pages/grouping/Store'))

const VARIANTS: Record<PickerRoute, PickerVariant> = {
  'fenzu/Grouping': {
    subject: customer,
    offered: { op: 'getTeamGroup', fields: (env) => ({ cusId: env.record.get('id') }) },
    current: customerGroups,
    currentRefused: 'emptyAndMessage',
    membersType: '2',
    officeCodeAt: 'show',
    leave: (env) => env.nav.relaunch(tabLink('pages/main/heaalthManager')),
  },
  'fenzu/DGrouping': {
    subject: customer,
    offered: storeGroups,
    current: customerGroups,
    currentRefused: 'emptyAndMessage',
    membersType: '2',
    officeCodeAt: 'load',
    leave: toStore,
  },
  'grouping/DGrouping': {
    subject: (query) => {
      const record = readStaffMember(query.item)
      return { id: asText(record.userCode), officeCode: asText(record.officeCode) }
    },
    offered: storeGroups,
    current: {
      op: 'getTeamGroupForDoctor',
      fields: (s) => ({ parentCode: s.officeCode, cusId: s.id }),
    },
    currentRefused: 'keepAndFailed',
    membersType: '1',
    officeCodeAt: 'load',
    leave: toStore,
  },
}

const LEAVE_AFTER_MS = 1000

function groupsWithoutUngrouped(answer: Answer): Json[] {
  return recordsAt(bodyOf(answer), 'infor').filter((g) => textAt(g, 'teamName') !== UNGROUPED)
}

export function groupPickerPage(route: PickerRoute) {
  const variant = VARIANTS[route]

  return definePage((env) => {
    const state = reactive({
      /** The groups offered. */
      list: [] as Json[],
      /** The chosen group codes, in the order chosen. */
      teamCodeArr: [] as string[],
      officeCode: '',
    })
    let subject: Subject = { id: '', officeCode: '' }
    /** A save is on its way, or done and the page about to leave: further taps send nothing. */
    let saving = false
    let leaveTimer: number | undefined

    async function getList(): Promise<void> {
      const answer = await env.server.call(variant.offered.op, variant.offered.fields(env))
      if (isSuccess(answer)) state.list = groupsWithoutUngrouped(answer)
      else if (answer.ok) env.toast.show('获取失败', { icon: 'none' })
    }

    async function getFenzu(): Promise<void> {
      const asking = env.server.call(variant.current.op, variant.current.fields(subject))
      if (variant.officeCodeAt === 'show') state.officeCode = env.record.get('officeCode')
      const answer = await asking
      if (isSuccess(answer)) {
        state.teamCodeArr = groupsWithoutUngrouped(answer).map((g) => textAt(g, 'teamCode'))
      } else if (answer.ok && variant.currentRefused === 'emptyAndMessage') {
        state.teamCodeArr = []
        serverMessageToast(env.toast, answer, 'message')
      } else if (answer.ok) {
        env.toast.show('获取失败', { icon: 'none' })
      }
    }

    return {
      state,
      view: derivedView({
        rows: () =>
          state.list.map((g, index) => {
            const teamCode = textAt(g, 'teamCode')
            return { key: index, teamCode, teamName: textAt(g, 'teamName'), isChosen: isChosen(state.teamCodeArr, teamCode) }
          }),
      }),
      btnGrouping(teamCode: string): void {
        state.teamCodeArr = toggled(state.teamCodeArr, teamCode)
      },
      async btnPush(): Promise<void> {
        if (saving) return
        if (state.teamCodeArr.length === 0) {
          env.toast.show('所在分组不能为空', { icon: 'none' })
          return
        }
        saving = true
        const answer = await env.server.call('saveTeamAndTag', {
          id: subject.id,
          teamCode: state.teamCodeArr,
          officeCode: state.officeCode,
          type: '1',
          membersType: variant.membersType,
          doctorID: env.record.get('id'),
        })
        if (!isResultTrue(answer)) {
          saving = false
          return serverMessageToast(env.toast, answer, 'message')
        }
        env.toast.show('修改成功', { icon: 'none' })
        leaveTimer = env.timers.setTimeout(() => variant.leave(env), LEAVE_AFTER_MS)
      },
      onLoad(query: PageQuery): Promise<void> {
        subject = variant.subject(query)
        if (variant.officeCodeAt === 'load') state.officeCode = env.record.get('officeCode')
        return getList()
      },
      onShow: getFenzu,
      onUnload(): void {
        if (leaveTimer !== undefined) env.timers.clearTimeout(leaveTimer)
      },
    }
  })
}
