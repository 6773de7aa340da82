// The customer's purchases in the chosen period, with the period's total. The customer is named
// by phone number; the one request is signed.

import { reactive } from 'vue'
import { definePage, derivedView, type PageQuery } from '@/platform/shell/page'
import { asText, bodyOf, isRecord, listAt, recordAt, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { PERIODS, purchaseSign, timestampToTime } from './purchaseRecords'

export interface PurchaseGoodsRow {
  key: number
  productName: string
  /** The pack size and the count: "盒x2". */
  amount: string
}

export interface PurchaseCard {
  key: number
  shopName: string
  saleTime: string
  goods: PurchaseGoodsRow[]
  num: string
  fee: string
}

export default definePage((env) => {
  const state = reactive({
    phone: '',
    page: 0,
    index: 0,
    time: PERIODS[0].time as number,
    list: [] as PurchaseCard[],
    total: '',
  })
  let nextKey = 1
  // Counts period changes: an answer for an earlier choice is dropped when it arrives.
  let choice = 0

  const view = derivedView({
    periodText: () => PERIODS[state.index].text,
    /** The total as the server wrote it; "￥0" while there is none. */
    totalText: () => `￥${state.total === '' ? '0' : state.total}`,
  })

  function card(r: Json): PurchaseCard {
    const spec = textAt(r, 'spec')
    return {
      key: nextKey++,
      shopName: textAt(r, 'shopName'),
      saleTime: timestampToTime(r.saleTime),
      goods: listAt(r, 'orderRecordGoodList')
        .filter(isRecord)
        .map((line) => ({ key: nextKey++, productName: textAt(line, 'productName'), amount: `${spec}x${textAt(line, 'num')}` })),
      num: textAt(r, 'num'),
      fee: textAt(r, 'fee'),
    }
  }

  async function getList(): Promise<void> {
    state.page += 1
    const asked = choice
    const values = { mobile: state.phone, page: state.page, time: state.time }
    let sign: string
    try {
      sign = await purchaseSign(env.md5, values, env.settings.signingToken)
    } catch {
      // The digest could not be loaded (offline): as silent as a request that got no answer.
      return
    }
    const answer = await env.server.call('getNpConsumerRecordByMobileId', {
      page: values.page,
      mobile: values.mobile,
      time: values.time,
      sign,
    })
    // Another period was chosen meanwhile: this answer is not about the period shown.
    if (asked !== choice) return
    const body = bodyOf(answer)
    if (!isRecord(body) || !body.success) return
    const info = recordAt(body, 'info')
    if (!info) return
    state.total = asText(info.total_fee)
    state.list.push(...recordsAt(info, 'orderRecordList').map(card))
  }

  function bindPickerChange(position: unknown): Promise<void> | void {
    const index = Number(position)
    if (!Number.isInteger(index) || index < 0 || index >= PERIODS.length || index === state.index) return
    choice++
    state.page = 0
    state.index = index
    state.time = PERIODS[index].time
    // The earlier period's purchases and total go at once: neither may stand under the new
    // period's label while its answer is on the way, nor after a refusal.
    state.list = []
    state.total = ''
    return getList()
  }

  return {
    state,
    view,
    bindPickerChange,
    /** A tap on the period: the picker over the five periods, the chosen one preselected. */
    async openPeriods() {
      const chosen = await env.picker.pick({ columns: [PERIODS.map((p) => p.text)], selected: [state.index] })
      if (chosen) await bindPickerChange(chosen[0])
    },
    onLoad(query: PageQuery) {
      state.phone = query.tel ?? ''
      return getList()
    },
  }
})
