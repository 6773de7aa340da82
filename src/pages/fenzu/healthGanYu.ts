// The customer's planned interventions, ten a page. The server knows no type: the page keeps the
// rows of the type its link names.

import { reactive } from 'vue'
import { definePage, type PageQuery } from '@/platform/shell/page'
import { createPagedList, type LoadMoreStatus } from '@/app/pagedList'
import type { Answer } from '@/app/server/client'
import { bodyOf, isSuccess, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'

export interface InterventionRow {
  key: number
  interveneTypeName: string
  interveneTime: string
  interveneMeasures: string
  /** The row's measures line: the first 20 characters. */
  measuresShort: string
  rate: string
  dosage: string
}

/** The type names each link type keeps; "all" keeps every row, an unknown type none. */
const TYPE_NAMES: Record<string, string | null> = { all: null, yinshi: '饮食', yundong: '运动', shuimian: '睡眠' }

export function keepsRow(type: string, typeName: string): boolean {
  if (!Object.hasOwn(TYPE_NAMES, type)) return false
  const name = TYPE_NAMES[type]
  return name === null || name === typeName
}

/** The first 20 UTF-16 code units; an emoji cut in half is left out rather than shown broken. */
export function measuresShort(text: string): string {
  const cut = text.slice(0, 20)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}

const PAGE_SIZE = 10

export default definePage((env) => {
  const state = reactive({
    rows: [] as InterventionRow[],
    type: '',
    pageNo: 1,
    status: 'more' as LoadMoreStatus,
    activeIndex: -1,
  })
  let cusId = ''
  let nextKey = 1

  function row(r: Json): InterventionRow {
    const measures = textAt(r, 'interveneMeasures')
    return {
      key: nextKey++,
      interveneTypeName: textAt(r, 'interveneTypeName'),
      interveneTime: textAt(r, 'interveneTime'),
      interveneMeasures: measures,
      measuresShort: measuresShort(measures),
      rate: textAt(r, 'rate'),
      dosage: textAt(r, 'dosage'),
    }
  }

  function rowsOf(answer: Answer, filtered: boolean): InterventionRow[] {
    const rows = recordsAt(bodyOf(answer), 'infor').map(row)
    return filtered ? rows.filter((r) => keepsRow(state.type, r.interveneTypeName)) : rows
  }

  const ask = (pageNo: number) => env.server.call('findInterveneList', { cusId, pageSize: PAGE_SIZE, pageNo })

  const list = createPagedList({
    state,
    toast: env.toast,
    ask,
    append: (answer) => state.rows.push(...rowsOf(answer, true)),
  })

  /** Page 1 again; the pull-down takes its rows as they come, the other loads filter them. */
  async function reload(filtered: boolean, done?: () => void): Promise<void> {
    list.reset()
    const answer = await ask(1)
    done?.()
    if (isSuccess(answer)) state.rows = rowsOf(answer, filtered)
    else serverMessageToast(env.toast, answer)
  }

  return {
    state,
    /** The list scrolled back to its top: page 1 again under the loading overlay. */
    up() {
      env.loading.show('')
      return reload(true, () => env.loading.hide())
    },
    low: () => list.low(),
    /** Expands a row, or collapses it when it is the expanded one. */
    toArticleDetail(index: number) {
      state.activeIndex = state.activeIndex === index ? -1 : index
    },
    async onLoad(query: PageQuery) {
      cusId = query.cusId ?? ''
      state.type = query.type ?? ''
      const answer = await ask(1)
      if (isSuccess(answer)) state.rows = rowsOf(answer, true)
      else serverMessageToast(env.toast, answer)
    },
    onPullDownRefresh: () => reload(false, () => env.nav.stopPullDownRefresh()),
    onReachBottom: () => list.low(),
  }
})
