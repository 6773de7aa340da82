// Staff sign-up: a new staff member applies for an account at a store, which the store's
// shopkeeper admits or rejects. A successful application returns to the sign-in page.

import { reactive } from 'vue'
import { pageLink } from '@/app/links'
import { bodyOf, isRecord, isResultTrue, recordsAt, textAt } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { definePage, derivedView } from '@/platform/shell/page'
import { signUpRefusal } from './signUpForm'

/** A store as the store search lists it. */
export interface Office {
  /**
   * Sent with the application beside the name; '' when the search answer lacks it.
   */
  officeCode: string
  officeName: string
}

export default definePage((env) => {
  // Sex and job title are held as picker positions: index points into sex, indexZc into zc. ifa is
  // true while a submission may start and false while one is running; ifRess shows the store
  // panel.
  const state = reactive({
    checkbox: false,
    lookRess: '',
    ifRess: false,
    sex: ['', '男', '女'],
    index: 0,
    zc: [] as string[],
    indexZc: 0,
    dictValue: [] as string[],
    addressArr: [] as Office[],
    from: { userName: '', address: '', phone: '', id: '', officeCode: '' },
    ifa: true,
  })

  const view = derivedView({
    // The fallbacks matter most for the titles, whose list is empty until they have loaded.
    sexText: () => state.sex[state.index] ?? '',
    titleText: () => state.zc[state.indexZc] ?? '',
    submitText: () => (state.ifa ? '提交' : '正在提交'),
  })

  /** The job titles, whatever the answer's status: an empty entry first, then each label. */
  async function loadTitles(): Promise<void> {
    const answer = await env.server.call('getDictList', { dictType: 'sys_work_post' })
    // Leaves zc without even the empty entry, so the title picker does not open.
    if (!answer.ok) return
    const entries = recordsAt(bodyOf(answer), 'infor')
    // The empty entry shifts the labels by one against dictValue: the label at position 3 has its
    // code at index 2.
    state.zc = ['', ...entries.map((entry) => textAt(entry, 'dictLabel'))]
    state.dictValue = entries.map((entry) => textAt(entry, 'dictValue'))
  }

  // Gives the position picked in the single column, or undefined when there is nothing to offer or
  // the picker was dismissed.
  async function pickFrom(texts: string[], selected: number): Promise<number | undefined> {
    if (texts.length === 0) return undefined
    const picked = await env.picker.pick({ columns: [texts], selected: [selected] })
    return picked?.[0]
  }

  /** Each keystroke asks anew; the answer that arrives last fills the list and shows the panel. */
  async function lookAddress(text: string): Promise<void> {
    state.lookRess = text
    if (text === '') {
      state.addressArr = []
      return
    }
    const answer = await env.server.call('queryWorkUnit', { officeName: text })
    const list = answer.ok ? answer.body : undefined
    // An answer that is not a list leaves both the entries and the panel as they were.
    if (!Array.isArray(list)) return
    state.addressArr = list.filter(isRecord).map((o) => ({ officeCode: textAt(o, 'officeCode'), officeName: textAt(o, 'officeName') }))
    state.ifRess = true
  }

  function btnAddress(office: Office): void {
    // Code and name are set together because both are sent; the rest resets the search for its
    // next opening.
    state.from.officeCode = office.officeCode
    state.from.address = office.officeName
    state.lookRess = ''
    state.addressArr = []
    state.ifRess = false
  }

  async function push(): Promise<void> {
    // A tap during a running submission ends here.
    if (!state.ifa) return
    // Checked before ifa is lowered, so this exit has nothing to restore.
    if (!state.checkbox) {
      env.toast.show('请先阅读《用户协议》和《隐私政策》', { icon: 'none', duration: 2000 })
      return
    }
    // Lowered before the first await, so a second tap cannot slip in; each later exit depends on
    // ifa being raised again.
    state.ifa = false
    const { from } = state
    const refusal = signUpRefusal({ ...from, sexIndex: state.index, titleIndex: state.indexZc })
    if (refusal) {
      env.toast.show(refusal, { icon: 'none' })
      state.ifa = true
      return
    }
    // The order of the fields is their order in the query. The title's code sits one below its
    // position: position 3 reads index 2, and position 0 would read index -1 and fall back to ''.
    const answer = await env.server.call('healthManager', {
      userName: from.userName,
      sex: state.index,
      workPost: state.dictValue[state.indexZc - 1] ?? '',
      officeName: from.address,
      officeCode: from.officeCode,
      mobile: from.phone,
      cardNum: from.id,
    })
    // Raised before the answer is examined, so a transport failure or a refusal also allows
    // another try.
    state.ifa = true
    if (!answer.ok) return
    serverMessageToast(env.toast, answer, 'message')
    // Only an accepted application leaves the page; after a refusal the form stays filled.
    if (isResultTrue(answer)) env.nav.relaunch(pageLink('pages/login/login'))
  }

  return {
    state,
    view,
    push,
    lookAddress,
    btnAddress,
    /** The agreement box: ticked when its selected values begin with "1". */
    checkboxChange(values: string[]) {
      state.checkbox = values[0] === '1'
    },
    async bindPickerChange() {
      const at = await pickFrom(state.sex, state.index)
      // Compared with undefined because 0 is a valid pick, the empty entry.
      if (at !== undefined) state.index = at
    },
    async bindPickerChangeZC() {
      const at = await pickFrom(state.zc, state.indexZc)
      if (at !== undefined) state.indexZc = at
    },
    openAddress() {
      state.ifRess = true
    },
    closeAddress() {
      state.ifRess = false
    },
    toYSZC: () => env.nav.open(pageLink('pages/fenzu/yszc')),
    goYhxy: () => env.nav.open(pageLink('pages/fenzu/yhxy')),
    onLoad: () => loadTitles(),
  }
})
