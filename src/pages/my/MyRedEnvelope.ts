// The red envelopes a staff member received for watching videos: the total, asked anew on every
// show, and the ways to the item list and to the staff member's coupons.

import { reactive } from 'vue'
import { pageLink } from '@/app/links'
import { askRedEnvelopeTotal } from '@/app/redEnvelopeTotal'
import { definePage } from '@/platform/shell/page'

export default definePage((env) => {
  const state = reactive({ num: '0.00' })

  async function getData(): Promise<void> {
    const total = await askRedEnvelopeTotal(env.server, env.record.get('id'))
    if (total !== undefined) state.num = total
  }

  return {
    state,
    toItemized: () => env.nav.open(pageLink('pages/my/Itemized')),
    toCouponList: () => env.nav.open(pageLink('pages/my/CouponList')),
    onShow: () => getData(),
  }
})
