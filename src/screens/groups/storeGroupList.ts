// The store group list (`healthGroupingShopkeeper`): the groups of the staff member's store, a
// name search, and the new-group dialog that its host opens by changing `addGroupings` to 1.
// The list is loaded afresh each time the component is created.

import { reactive } from 'vue'
import { pageLink, storeGroupCustomersLink } from '@/app/links'
import { derivedView, type PageEnv } from '@/platform/shell/page'
import { bodyOf, isResultTrue, isSuccess, recordsAt } from '@/app/server/envelopes'
import { teamGroupRow, type TeamGroup, type TeamGroupRow } from './teamGroups'

export interface StoreGroupListEvents {
  /** The dialog was closed without creating a group; the host sets `addGroupings` back to "2". */
  out(value: 2): void
}

/** "1" or 1: the host's `addGroupings` asks for the dialog. */
function isOne(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && Number(value) === 1
}

export function createStoreGroupList(env: PageEnv, events: StoreGroupListEvents) {
  const state = reactive({
    list: [] as TeamGroup[],
    searchcontent: '',
    grounpText: '',
    ifRess: false,
  })

  /** A new group is on its way, or made and the page about to be replaced: "确定" sends nothing more. */
  let adding = false

  function closeDialog(): void {
    events.out(2)
    state.ifRess = false
  }

  return {
    state,
    view: derivedView({ rows: () => state.list.map(teamGroupRow) }),
    /** At creation: the list takes the answer's groups whatever its `success` says. */
    async load(): Promise<void> {
      const answer = await env.server.call('QVgetTeamGroup', { officeCode: env.record.get('officeCode') })
      if (answer.ok) state.list = recordsAt(bodyOf(answer), 'infor')
    },
    async searchbtn(): Promise<void> {
      const answer = await env.server.call('QVgetTeamGroup', { officeCode: env.record.get('officeCode'), teamName: state.searchcontent })
      if (isSuccess(answer)) state.list = recordsAt(bodyOf(answer), 'infor')
    },
    openGroup(row: TeamGroupRow): void {
      env.nav.open(storeGroupCustomersLink(row))
    },
    /** The host's `addGroupings` changed. */
    addGroupingsChanged(value: unknown): void {
      if (isOne(value)) state.ifRess = true
    },
    cancel: closeDialog,
    /** A tap on the mask outside the box. */
    tapMask: closeDialog,
    async confirm(): Promise<void> {
      if (adding) return
      if (state.grounpText === '') {
        env.toast.show('添加组不能为空', { icon: 'none' })
        return
      }
      adding = true
      const answer = await env.server.call('addTeam', { officeCode: env.record.get('officeCode'), teamName: state.grounpText })
      adding = isResultTrue(answer)
      if (isResultTrue(answer)) {
        env.toast.show('添加成功', { icon: 'none' })
        env.timers.setTimeout(() => env.nav.redirect(pageLink('pages/grouping/Store')), 0)
      } else if (answer.ok) {
        env.toast.show('添加失败', { icon: 'none' })
      }
    },
  }
}

export type StoreGroupList = ReturnType<typeof createStoreGroupList>
