// The admission of a staff member who signed up ("审核详情"): their details, then "审核通过" or
// "不通过", each confirmed in a dialog. The page goes back 1000 ms after the decision's answer.

import { computed, reactive } from 'vue'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { isResultTrue, isSuccess, textAt } from '@/app/server/envelopes'
import { plainMessageToast } from '@/app/server/serverMessageToast'
import { readStaffMember, type StaffMember } from '@/screens/staffList/staffMember'

const BACK_AFTER_MS = 1000

export default definePage((env) => {
  const state = reactive({
    dataList: {} as StaffMember,
    /** A decision was confirmed: both buttons are done until it fails to reach the server. */
    deciding: false,
  })
  let backTimer: number | undefined

  function backSoon(): void {
    backTimer = env.timers.setTimeout(() => env.nav.back(1), BACK_AFTER_MS)
  }

  async function decide(content: string, send: () => Promise<void>): Promise<void> {
    if (state.deciding) return
    if ((await env.modal.show({ title: '提示', content, showCancel: true })) !== 'confirm' || state.deciding) return
    state.deciding = true
    await send()
  }

  /** Admission: the deciding staff member is named by their sign-in account. */
  async function btnTG(): Promise<void> {
    const answer = await env.server.call('updateStatus', { userCode: state.dataList.userCode, loginCode: env.record.get('username') })
    if (!answer.ok) {
      state.deciding = false
      return
    }
    if (isResultTrue(answer)) env.toast.show('审核通过成功', { icon: 'none' })
    else plainMessageToast(env.toast, answer, 'message')
    backSoon()
  }

  /** Rejection ("doType" 2); a refusal shows the server's own text rather than a success. */
  async function pushData(): Promise<void> {
    const answer = await env.server.call('updateDoctorStatus', { userCode: state.dataList.userCode, doType: '2' })
    if (!answer.ok) {
      state.deciding = false
      return
    }
    if (isSuccess(answer)) env.toast.show('操作成功', { icon: 'none' })
    else plainMessageToast(env.toast, answer, 'msg')
    backSoon()
  }

  return {
    state,
    details: computed(() => [
      ['真实姓名', textAt(state.dataList, 'userName')],
      ['性别', textAt(state.dataList, 'sex')],
      ['职称', textAt(state.dataList, 'roleName')],
      ['工作单位', textAt(state.dataList, 'officeName')],
      ['手机号码', textAt(state.dataList, 'mobile')],
    ]),
    /** "1" admits, "2" rejects. */
    btnSh(kind: '1' | '2'): Promise<void> {
      return kind === '1' ? decide('是否确认该用户通过注册？', btnTG) : decide('是否确认不通过该用户注册？', pushData)
    },
    onLoad(query: PageQuery): void {
      state.dataList = readStaffMember(query.x)
    },
    onUnload(): void {
      if (backTimer !== undefined) env.timers.clearTimeout(backTimer)
    },
  }
})
