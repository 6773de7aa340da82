// The customer health file: a header with the follow control and the entries to the customer's
// basic data, purchases, package, chat, readings and interventions.

import { reactive } from 'vue'
import { basicDataLink, chatLink, interventionsLink, packageLink, purchasesLink, readingsLink } from '@/app/links'
import { definePage, derivedView, type Link, type PageQuery } from '@/platform/shell/page'
import type { Answer } from '@/app/server/client'
import { bodyOf, isSuccess, recordAt } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { avatarFor, EMPTY_RECORD, readHealthFileRecord, signIconFor, type HealthFileRecord } from './healthFile'

export default definePage((env) => {
  const state = reactive({
    record: { ...EMPTY_RECORD } as HealthFileRecord,
    /** Whether a record has arrived: the entries that pass its values wait for it. */
    hasRecord: false,
    isAttition: '',
    cusId: '',
    /** The link's name: the chat's title until the record brings its own. */
    name: '',
    teamSender: '',
  })

  const view = derivedView({
    avatar: () => avatarFor(state.record.sex),
    follow: () => (state.isAttition === '0' ? ('followed' as const) : state.isAttition === '1' ? ('notFollowed' as const) : null),
    signIcon: () => signIconFor(state.record.isSign),
  })

  function ask(): Promise<Answer> {
    return env.server.call('getHealthInfo', { cusId: state.cusId })
  }

  function take(answer: Answer): void {
    if (!isSuccess(answer)) {
      serverMessageToast(env.toast, answer)
      return
    }
    const record = readHealthFileRecord(recordAt(bodyOf(answer), 'object'))
    if (!record) return
    state.record = record
    state.hasRecord = true
  }

  async function toggleFollow(follow: boolean): Promise<void> {
    const fields = { docCode: env.record.get('id'), cusId: state.cusId }
    const answer = await env.server.call(follow ? 'insertAttition' : 'deleteAttition', fields)
    if (isSuccess(answer)) state.isAttition = follow ? '0' : '1'
    else serverMessageToast(env.toast, answer)
  }

  /**
   * Opens a page of this customer once the record has loaded; an entry whose own value (the
   * record's `cusId` or `tel`) is empty stays inert too, so no link goes out without its customer.
   */
  function openWith(needs: string, link: () => Link): void {
    if (!state.hasRecord || needs === '') return
    env.nav.open(link())
  }

  /**
   * The chat needs nothing the link lacks (its `cusId`, `teamSender` and `name`), so it opens
   * before the record has answered, and after a failed load; the record's name once it has.
   */
  function goZixun(): void {
    const name = state.hasRecord ? state.record.name : state.name
    env.nav.open(chatLink({ cusId: state.cusId, name, teamSender: state.teamSender }))
  }

  return {
    state,
    view,
    gotoYes: () => toggleFollow(true),
    gotoNo: () => toggleFollow(false),
    goinfo: () => openWith(state.record.cusId, () => basicDataLink(state.record.cusId)),
    goConsumption: () => openWith(state.record.tel, () => purchasesLink(state.record.tel)),
    gotaocan: () => openWith(state.record.cusId, () => packageLink(state.record.cusId)),
    goZixun,
    goHealth: () => openWith(state.record.cusId, () => readingsLink(state.record.cusId)),
    goGanYu: () => openWith(state.record.cusId, () => interventionsLink('all', state.record.cusId)),
    goBaoGao: () => env.toast.show('正在开发中', { icon: 'none' }),
    async onLoad(query: PageQuery) {
      state.cusId = query.cusId ?? ''
      state.name = query.name ?? ''
      state.teamSender = query.teamSender ?? ''
      state.isAttition = query.isAttition ?? ''
      take(await ask())
    },
    async onPullDownRefresh() {
      const answer = await ask()
      env.nav.stopPullDownRefresh()
      take(answer)
    },
  }
})
