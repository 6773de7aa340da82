// The orders that came of the staff member's promotions, first page, every price with two
// decimals; loaded once when the page opens.

import { reactive } from 'vue'
import { definePage } from '@/platform/shell/page'
import { askSpread, infoOf, orderRows, type OrderRow } from './spreadStatistics'

export default definePage((env) => {
  const state = reactive({ dataList: [] as OrderRow[] })

  return {
    state,
    async onLoad() {
      const answer = await askSpread(env, 'all', 'order')
      if (answer.ok) state.dataList = orderRows(infoOf(answer))
    },
  }
})
