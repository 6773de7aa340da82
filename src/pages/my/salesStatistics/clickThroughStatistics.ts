// The clicks on the staff member's promotions in one period, with the orders that came of them.
// It opens on "今日"; a tap on another period asks again.

import { reactive } from 'vue'
import { definePage, derivedView } from '@/platform/shell/page'
import type { Json } from '@/app/server/envelopes'
import { askSpread, clickStatistics, infoOf, type SpreadType } from './spreadStatistics'

export const PERIODS = [
  { label: '今日', type: 'today' },
  { label: '本周', type: 'week' },
  { label: '本月', type: 'month' },
] as const satisfies ReadonlyArray<{ label: string; type: SpreadType }>

export default definePage((env) => {
  const state = reactive({
    tabIndex: 0,
    /** The last answer's statistics; undefined: none to show. */
    dataList: undefined as Json | undefined,
  })
  const view = derivedView({ statistics: () => clickStatistics(state.dataList) })

  async function getData(): Promise<void> {
    const asked = state.tabIndex
    const answer = await askSpread(env, PERIODS[asked].type, 'spread')
    if (!answer.ok) return
    // An answer for a period that is no longer selected would show its figures under another
    // period's tab: it is dropped. Within one period the later answer wins.
    if (asked !== state.tabIndex) return
    state.dataList = infoOf(answer)
  }

  return {
    state,
    view,
    periodLabels: PERIODS.map((p) => p.label),
    btnTable(index: number) {
      if (index === state.tabIndex || !PERIODS[index]) return
      state.tabIndex = index
      void getData()
    },
    onLoad: () => getData(),
  }
})
