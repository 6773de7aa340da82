// A customer's groups and tags ("人员管理"): the groups lead to a group picker; the tags are chosen
// in a sheet on this page, where new tags are made too. Groups load once; tags at every show.

import { reactive } from 'vue'
import { customerGroupPickerLink, customerStoreGroupPickerLink } from '@/app/links'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import { bodyOf, isRecord, isResultTrue, isSuccess, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { askStaffTags } from '@/app/staffTags'
import { isChosen, toggled } from '@/screens/groupPicker/selection'

/** `docD` equal to 1 (text or number): opened from a store group's customer list. */
function isStoreCustomer(docD: string): boolean {
  return docD.trim() !== '' && Number(docD) === 1
}

export default definePage((env) => {
  const state = reactive({
    name: '',
    cusId: '',
    docD: '',
    officeCode: '',
    /** The customer's groups, "待分组" included. */
    arrFenzu: [] as Json[],
    /** Every tag of the signed-in staff member. */
    bqArray: [] as Json[],
    /** The customer's tags. */
    arrBiaoq: [] as Json[],
    /** The chosen tag ids. */
    bqId: [] as string[],
    /** The tag sheet is shown. */
    ifRess: false,
    /** The new-tag dialog is shown. */
    ifBq: false,
    tagContent: '',
  })
  /** A save or a new tag is on its way: a second tap sends nothing. */
  let sending = false

  async function getFenzu(): Promise<void> {
    const answer = await env.server.call('getTeamGroupForCusUser', { cusId: state.cusId })
    if (isSuccess(answer)) state.arrFenzu = recordsAt(bodyOf(answer), 'infor')
    else serverMessageToast(env.toast, answer, 'message')
  }

  async function allTags(): Promise<void> {
    const tags = await askStaffTags(env.server, env.record.get('id'))
    if (tags) state.bqArray = tags
  }

  async function customerTags(): Promise<void> {
    const answer = await env.server.call('getCusUserTag', { targetId: state.cusId })
    if (!answer.ok || !isRecord(answer.body) || !Array.isArray(answer.body.data)) return
    state.arrBiaoq = recordsAt(answer.body, 'data')
    // Taken as the choice (not added to it), so overlapping loads never hold an id twice.
    state.bqId = state.arrBiaoq.map((tag) => textAt(tag, 'id'))
  }

  /** What every show does: the choice starts from the customer's saved tags. */
  function onShows(): Promise<unknown> {
    state.bqId = []
    state.officeCode = env.record.get('officeCode')
    return Promise.all([allTags(), customerTags()])
  }

  async function once(send: () => Promise<void>): Promise<void> {
    if (sending) return
    sending = true
    try {
      await send()
    } finally {
      sending = false
    }
  }

  return {
    state,
    view: derivedView({
      groupNames: () => state.arrFenzu.map((g) => textAt(g, 'teamName')),
      tagNames: () => state.arrBiaoq.map((t) => textAt(t, 'tagContent')),
      chips: () =>
        state.bqArray.map((tag, index) => ({
          key: index,
          id: textAt(tag, 'id'),
          text: textAt(tag, 'tagContent'),
          isChosen: isChosen(state.bqId, tag.id),
        })),
    }),
    toGriyoubg(): void {
      env.nav.open(
        isStoreCustomer(state.docD) ? customerStoreGroupPickerLink(state.cusId, state.docD) : customerGroupPickerLink(state.cusId),
      )
    },
    openSheet(): void {
      state.ifRess = true
    },
    closeSheet(): void {
      state.ifRess = false
    },
    btnManagement(id: string): void {
      state.bqId = toggled(state.bqId, id)
    },
    addBq(): void {
      state.ifBq = true
    },
    btnAddX(): void {
      state.ifBq = false
    },
    addBqQ: () =>
      once(async () => {
        const answer = await env.server.call('saveTeamTagAPI', {
          targetId: state.cusId,
          tagType: '1',
          tagContent: state.tagContent,
          doctorID: env.record.get('id'),
        })
        if (!answer.ok) return
        state.ifBq = false
        if (!isResultTrue(answer)) return serverMessageToast(env.toast, answer, 'message')
        env.toast.show('标签添加成功', { icon: 'none' })
        await onShows()
      }),
    pushFrom: () =>
      once(async () => {
        const answer = await env.server.call('saveTeamAndTag', {
          id: state.cusId,
          cusTag: state.bqId,
          officeCode: state.officeCode,
          type: '2',
          membersType: '2',
          doctorID: env.record.get('id'),
        })
        if (!isResultTrue(answer)) return serverMessageToast(env.toast, answer, 'message')
        env.toast.show('修改成功', { icon: 'none' })
        state.ifRess = false
        await onShows()
      }),
    onLoad(query: PageQuery): Promise<void> {
      state.docD = query.docD ?? ''
      state.name = query.name ?? ''
      state.cusId = query.cusId ?? ''
      return getFenzu()
    },
    onShow: onShows,
  }
})
