// The Mine tab: the signed-in staff member with the red-envelope total, and the way to the
// posters, follows, the store or own groups, pushed messages, member benefits, statistics,
// settings and the version page. Every page opens on top of the tab.

import { reactive } from 'vue'
import { consultRecordsLink, pageLink, versionLink } from '@/app/links'
import { askRedEnvelopeTotal } from '@/app/redEnvelopeTotal'
import { isSuccess } from '@/app/server/envelopes'
import { mediaAddress } from '@/app/webAddress'
import { definePage, derivedView, type Link } from '@/platform/shell/page'

/** The avatar shown when the record has none. */
export const DEFAULT_AVATAR = '/static/my/doctor_touxiang.png'

export interface ServiceEntry {
  img: string
  title: string
  title1?: string
}

/** The four service entries, in the order a tap passes their index to `toHomeInFo`. */
export const HOME_INFO: readonly ServiceEntry[] = [
  { img: '/static/appImg/homeInfo1.png', title: '海报分享' },
  { img: '/static/appImg/homeInfo2.png', title: '我的关注' },
  { img: '/static/appImg/homeInfo3.png', title: '咨询记录' },
  { img: '/static/appImg/homeInfo5.png', title: '我的门店', title1: '我的门店' },
]

export default definePage((env) => {
  const state = reactive({
    doctorName: '',
    userImg: '',
    workPostNames: '',
    officeName: '',
    /** The total as shown: two decimals, empty before the first answer. */
    num: '',
    roleCodeByDoctorID: false,
    wgtStr: '',
  })
  const view = derivedView({
    avatar: () => mediaAddress(state.userImg) || DEFAULT_AVATAR,
    hasOwnAvatar: () => mediaAddress(state.userImg) !== '',
    redEnvelopeLine: () => `红包:￥${state.num}(领取金额已同步至OstvaneAPP)`,
    entries: () => HOME_INFO.map((e) => ({ img: e.img, shownTitle: state.roleCodeByDoctorID && e.title1 ? e.title1 : e.title })),
    versionText: () => `版本v${state.wgtStr}`,
  })

  const open = (link: Link) => env.nav.open(link)

  async function getRoleCode(): Promise<void> {
    const answer = await env.server.call('getRoleCodeByDoctorID', { doctorId: env.record.get('id') })
    if (isSuccess(answer)) state.roleCodeByDoctorID = true
  }

  async function getHbData(): Promise<void> {
    const total = await askRedEnvelopeTotal(env.server, env.record.get('id'))
    if (total !== undefined) state.num = total
  }

  /** A service entry's target; the store entry asks the shopkeeper flag at the moment of the tap. */
  function homeInfoLink(index: number): Link | undefined {
    if (index === 0) return pageLink('pages/my/ShareThePosterList')
    if (index === 1) return pageLink('pages/grouping/attention')
    // Not a page of the app: the shell opens nothing.
    if (index === 2) return consultRecordsLink()
    if (index === 3) return pageLink(state.roleCodeByDoctorID ? 'pages/grouping/Store' : 'pages/fenzu/healthGrouping')
    return undefined
  }

  return {
    state,
    view,
    toSetUp: () => open(pageLink('pages/fenzu/setUp')),
    toMyRedEnvelope: () => open(pageLink('pages/my/MyRedEnvelope')),
    toHomeInFo(index: number) {
      const link = homeInfoLink(index)
      if (link) open(link)
    },
    goPush: () => open(pageLink('pages/fenzu/pushList')),
    goAuditList: () => open(pageLink('pages/fenzu/AuditList')),
    toSalesStatistics: () => open(pageLink('pages/my/salesStatistics/salesStatistics')),
    goVersion: () => open(versionLink(state.wgtStr)),

    onLoad() {
      void getRoleCode()
      env.runtime.installedVersion().then(
        (version) => {
          state.wgtStr = version
        },
        (error: unknown) => env.log.debug('installed version unknown', error),
      )
    },
    onShow() {
      state.doctorName = env.record.get('name')
      state.userImg = env.record.get('userImg')
      state.officeName = env.record.get('officeName')
      state.workPostNames = env.record.get('workPostNames')
      void getHbData()
    },
  }
})
