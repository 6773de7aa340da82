// A staff member's groups in the store ("人员管理"): the groups lead to the store's group picker.
// The record arrives as JSON text in `item` and is passed on to the picker.

import { reactive } from 'vue'
import { staffGroupPickerLink } from '@/app/links'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import { asText, bodyOf, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { readStaffMember, type StaffMember } from '@/screens/staffList/staffMember'

export default definePage((env) => {
  const state = reactive({ item: {} as StaffMember, userName: '', arrFenzu: [] as Json[] })

  return {
    state,
    view: derivedView({ groupNames: () => state.arrFenzu.map((g) => textAt(g, 'teamName')) }),
    toGriyoubg(): void {
      env.nav.open(staffGroupPickerLink(state.item))
    },
    async onLoad(query: PageQuery): Promise<void> {
      const record = readStaffMember(query.item)
      state.item = record
      state.userName = asText(record.userName)
      // A link without a staff member names nobody to ask about.
      if (asText(record.userCode) === '') return
      const answer = await env.server.call('getTeamGroupForDoctor', { parentCode: record.officeCode, cusId: record.userCode })
      // The groups are taken whatever `success` says.
      if (answer.ok) state.arrFenzu = recordsAt(bodyOf(answer), 'infor')
    },
  }
})
