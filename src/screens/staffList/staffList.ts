// The store's staff list (`auditStaff`): the store page shows it as its "店员管理" tab, created
// anew each time the tab shows, and the route of the same name shows it alone. A staff member
// awaiting admission leads to the admission page, anyone else to their groups.

import { reactive } from 'vue'
import { staffAdmissionLink, staffManagementLink } from '@/app/links'
import { derivedView, type PageEnv } from '@/platform/shell/page'
import { bodyOf, isSuccess, recordsAt, textAt } from '@/app/server/envelopes'
import { serverMessage } from '@/app/server/serverMessageToast'
import { isAwaitingAdmission, type StaffMember } from './staffMember'

export const STAFF_PICTURE = '/static/my/touxiangnan.png'

export function createStaffList(env: PageEnv) {
  const state = reactive({ dataList: [] as StaffMember[] })

  return {
    state,
    view: derivedView({
      rows: () =>
        state.dataList.map((member, index) => {
          const waiting = isAwaitingAdmission(member.status)
          return {
            key: index,
            userName: textAt(member, 'userName'),
            mobile: textAt(member, 'mobile'),
            waiting,
            action: waiting ? '待审核' : '管理',
          }
        }),
    }),
    /** At creation: the store's staff; "查询失败!" is the server's word for none. */
    async getData(): Promise<void> {
      const answer = await env.server.call('getDoctorByOffice', { officeCode: env.record.get('officeCode') })
      if (serverMessage(answer, 'msg') === '查询失败!') env.toast.show('暂无数据', { icon: 'none', duration: 2000 })
      if (isSuccess(answer)) state.dataList = recordsAt(bodyOf(answer), 'infor')
    },
    /** The row's button: "待审核" opens the admission page, "管理" the staff member's groups. */
    open(index: number): void {
      const member = state.dataList[index]
      if (!member) return
      env.nav.open(isAwaitingAdmission(member.status) ? staffAdmissionLink(member) : staffManagementLink(member))
    },
  }
}

export type StaffList = ReturnType<typeof createStaffList>
