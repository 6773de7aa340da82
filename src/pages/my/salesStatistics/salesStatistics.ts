// The sales statistics overview: the click counts of today, this week and this month (asked once
// per load) and the number of orders (asked on every show). A staff member without a commerce
// account is told so once; the figures are asked and shown all the same.

import { reactive } from 'vue'
import { pageLink } from '@/app/links'
import { listAt } from '@/app/server/envelopes'
import { lookUpCommerceId } from '@/app/signInRecord'
import { definePage } from '@/platform/shell/page'
import { askSpread, infoOf, periodCounts } from './spreadStatistics'

export const NOT_A_MEMBER = '你不是Ostvane会员，请前往注册！'

interface Cell {
  label: string
  count: number | string
  caption?: string
}

export default definePage((env) => {
  const state = reactive({
    hitsArr: [
      { label: '今日', count: 0, caption: '点击数' },
      { label: '本周', count: 0, caption: '点击数' },
      { label: '本月', count: 0, caption: '点击数' },
    ] as Cell[],
    ordersArr: [{ label: '总数', count: 0 }] as Cell[],
  })

  async function getData1(): Promise<void> {
    const counts = periodCounts(infoOf(await askSpread(env, '', 'spread')))
    counts.forEach((count, i) => {
      if (count !== undefined) state.hitsArr[i].count = count
    })
  }

  async function getData(): Promise<void> {
    const info = infoOf(await askSpread(env, 'all', 'order'))
    // Only the first page's rows are counted: the page the server sends.
    if (info && Array.isArray(info.res)) state.ordersArr[0].count = listAt(info, 'res').length
  }

  async function checkMembership(): Promise<void> {
    const found = await lookUpCommerceId(env.server, env.record)
    if (found.answered && found.id === undefined) env.toast.show(NOT_A_MEMBER, { icon: 'none', duration: 2000 })
  }

  return {
    state,
    toClickThroughStatistics: () => env.nav.open(pageLink('pages/my/salesStatistics/clickThroughStatistics')),
    toOrderStatustucs: () => env.nav.open(pageLink('pages/my/salesStatistics/orderStatistics')),
    onLoad() {
      void getData1()
      void checkMembership()
    },
    onShow: () => getData(),
  }
})
