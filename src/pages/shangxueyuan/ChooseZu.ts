// The group choice of a push: the signed-in staff member's customer groups, asked anew on every
// show. Ticked groups are pushed to at once; a tap on a group opens its customers to choose from.

import { reactive } from 'vue'
import { pushCustomersLink } from '@/app/links'
import { bodyOf, recordsAt, textAt } from '@/app/server/envelopes'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import type { TeamGroup } from '@/screens/groups/teamGroups'
import { createPush, emptyPushState } from '@/screens/pushTarget/push'
import type { Target } from '@/screens/pushTarget/targetChoice'

export interface GroupTargetRow extends Target {
  /** "总人数：12人". */
  total: string
  ticked: boolean
}

export default definePage((env) => {
  const state = reactive({ ...emptyPushState(), userLists: [] as TeamGroup[] })
  const push = createPush(env, state, () => ({ teamCode: state.receiveCodes }))

  const target = (group: TeamGroup): Target => ({ code: textAt(group, 'teamCode'), name: textAt(group, 'teamName') })

  /** The groups (`getListShow`); the ticks stay, and show again on the groups still listed. */
  async function getListShow(): Promise<void> {
    const answer = await env.server.call('getCusIdByTeamAndDoctor', { cusId: state.cusId })
    if (answer.ok) state.userLists = recordsAt(bodyOf(answer), 'infor')
  }

  return {
    state,
    view: derivedView({
      rows: (): GroupTargetRow[] =>
        state.userLists.map((group) => {
          const row = target(group)
          return { ...row, total: `总人数：${textAt(group, 'total')}人`, ticked: push.isTicked(row.code) }
        }),
      allOn: () => state.allRadios !== 'false',
    }),
    btnRadio: (row: Target) => push.btnRadio(row),
    radiosAll: () => push.radiosAll(state.userLists.map(target)),
    pushR: push.pushR,
    /** A tap on a group beside its radio: that group's customers. */
    goto(row: Target): void {
      env.nav.open(
        pushCustomersLink({ eduId: state.eduId, magTitle: state.magTitle, type: state.type }, { teamName: row.name, teamCode: row.code }),
      )
    },
    back: () => env.nav.back(1),
    onLoad: (query: PageQuery) => push.takeItem(query),
    onShow(): Promise<void> {
      push.readSender()
      return getListShow()
    },
  }
})
