// A staff member's groups in the store ("人员管理"): the groups lead to the store's group picker.
// The record arrives as JSON text in `item` and is passed on unchanged.

import { computed, reactive } from 'vue'
import { definePage, pageUrl, type PageQuery } from '@/app/page'
import { asText, bodyOf, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { readStaffMember } from '@/screens/staffList/staffMember'

export const STAFF_PICKER_ROUTE = 'pages/grouping/DGrouping'

export default definePage((env) => {
  const state = reactive({ item: '', userName: '', arrFenzu: [] as Json[] })

  return {
    state,
    groupNames: computed(() => state.arrFenzu.map((g) => textAt(g, 'teamName'))),
    toGriyoubg(): void {
      env.nav.open(pageUrl(STAFF_PICKER_ROUTE, { item: state.item }))
    },
    async onLoad(query: PageQuery): Promise<void> {
      state.item = query.item ?? ''
      const record = readStaffMember(state.item)
      state.userName = asText(record.userName)
      // A link without a staff member names nobody to ask about.
      if (asText(record.userCode) === '') return
      const answer = await env.server.call('getTeamGroupForDoctor', { parentCode: record.officeCode, cusId: record.userCode })
      // The groups are taken whatever `success` says.
      if (answer.ok) state.arrFenzu = recordsAt(bodyOf(answer), 'infor')
    },
  }
})
