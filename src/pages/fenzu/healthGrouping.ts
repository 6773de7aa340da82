// The own group list: the signed-in staff member's groups with their head counts, loaded once at
// load and searched by name. A failure changes nothing and shows nothing.

import { reactive } from 'vue'
import { groupCustomersLink } from '@/app/links'
import { definePage, derivedView } from '@/platform/shell/page'
import type { Answer } from '@/app/server/client'
import { bodyOf, isSuccess, recordsAt } from '@/app/server/envelopes'
import { teamGroupRow, type TeamGroup, type TeamGroupRow } from '@/screens/groups/teamGroups'

export default definePage((env) => {
  const state = reactive({
    id: '',
    searchcontent: '',
    list: [] as TeamGroup[],
  })

  function take(answer: Answer): void {
    if (isSuccess(answer)) state.list = recordsAt(bodyOf(answer), 'infor')
  }

  return {
    state,
    view: derivedView({ rows: () => state.list.map(teamGroupRow) }),
    async searchbtn(): Promise<void> {
      take(await env.server.call('getCusIdByTeamAndDoctor', { cusId: state.id, teamName: state.searchcontent }))
    },
    openGroup(row: TeamGroupRow): void {
      env.nav.open(groupCustomersLink(row))
    },
    back: () => env.nav.back(1),
    async onLoad(): Promise<void> {
      state.id = env.record.get('id')
      take(await env.server.call('getCusIdByTeamAndDoctor', { cusId: state.id }))
    },
    onReady: () => env.keyboard.hide(),
  }
})
