// The staff member's own coupons in the commerce system; a card opens its promotion page in the
// in-app web page. On load the commerce id look-up and the list go out together: the list asks
// with the id stored at that moment, and an id the look-up finds serves the next visit.

import { reactive } from 'vue'
import { webViewLink } from '@/app/links'
import { isRecord, recordsAt } from '@/app/server/envelopes'
import { getCusIdByLoginCode } from '@/app/signInRecord'
import { definePage } from '@/platform/shell/page'
import { couponCard, type CouponCard } from './couponCard'

export default definePage((env) => {
  const state = reactive({ dataList: [] as CouponCard[] })

  async function findCoupons(): Promise<void> {
    const answer = await env.server.call('findCoupons', { cusId: env.record.get('qvcusId') })
    if (!answer.ok || !isRecord(answer.body) || !Array.isArray(answer.body.infor)) return
    state.dataList = recordsAt(answer.body, 'infor').map(couponCard)
  }

  return {
    state,
    /** A card's tap: its promotion page, when its link is a web address. */
    openCoupon(card: CouponCard) {
      if (card.promotionLink === '') return env.log.debug('coupon without a web promotion link')
      env.nav.open(webViewLink(card.promotionLink))
    },
    onLoad() {
      void getCusIdByLoginCode(env.server, env.record).then((id) => {
        if (id !== undefined) env.record.setCommerceId(id)
      })
      void findCoupons()
    },
  }
})
