// The promotion statistics of the staff member's commerce account, which all three statistics
// pages ask from `spreadLists` for the stored `qvcusId`, first page only. The answer is a plain
// record with the figures in `info` and no status.

import type { AppContext } from '@/app/context'
import type { Answer } from '@/app/server/client'
import { asText, isRecord, recordAt, recordsAt, textAt, type Json } from '@/app/server/envelopes'
import { priceAsSent, twoDecimals } from '@/app/money'
import { mediaAddress } from '@/app/webAddress'

/** "" asks the overview's click counts; the periods ask the click page; "all" asks the orders. */
export type SpreadType = '' | 'today' | 'week' | 'month' | 'all'
export type SpreadInterface = 'spread' | 'order'

/** Asks one statistic with the `qvcusId` stored at this moment (empty when none was ever stored). */
export function askSpread(env: Pick<AppContext, 'server' | 'record'>, type: SpreadType, interfaceType: SpreadInterface): Promise<Answer> {
  return env.server.call('spreadLists', {
    member_id: env.record.get('qvcusId'),
    source: 'jgs',
    type,
    page: '1',
    interfaceType,
  })
}

/** The answer's `info`, or undefined when it has none. */
export function infoOf(answer: Answer): Json | undefined {
  return answer.ok ? recordAt(answer.body, 'info') : undefined
}

/** A click count as sent, or undefined when the member is missing. */
function countOf(record: Json | undefined): string | undefined {
  if (!isRecord(record) || !('click_num' in record)) return undefined
  return asText(record.click_num)
}

/** The overview's counts of today, this week and this month; undefined where a period is missing. */
export function periodCounts(info: Json | undefined): Array<string | undefined> {
  return ['spread_today_data', 'spread_week_data', 'spread_month_data'].map((key) => countOf(recordAt(info, key)))
}

export interface ClickRow {
  key: number
  order_id: string
  thumbnail_pic: string
  sku_name: string
  /** The price as sent; "" hides the price line. */
  price: string
  clicknums: string
}

export interface OrderRow {
  key: number
  order_id: string
  thumbnail_pic: string
  name: string
  /** With two decimals; "" when the price does not read as a number. */
  price: string
  createtime: string
}

/** The click page's period figure and rows. */
export function clickStatistics(info: Json | undefined): { count: string; rows: ClickRow[] } {
  const rows = recordsAt(info, 'res').map((r, key) => ({
    key,
    order_id: textAt(r, 'order_id'),
    thumbnail_pic: mediaAddress(textAt(r, 'thumbnail_pic')),
    sku_name: textAt(r, 'sku_name'),
    price: priceAsSent(r.price),
    clicknums: textAt(r, 'clicknums'),
  }))
  return { count: countOf(info) ?? '', rows }
}

/** The order page's rows, every price with two decimals. */
export function orderRows(info: Json | undefined): OrderRow[] {
  return recordsAt(info, 'res').map((r, key) => ({
    key,
    order_id: textAt(r, 'order_id'),
    thumbnail_pic: mediaAddress(textAt(r, 'thumbnail_pic')),
    name: textAt(r, 'name'),
    // A missing price reads as nothing rather than as 0, so no "0.00" stands for an unknown price.
    price: r.price === undefined || r.price === null ? '' : (twoDecimals(r.price) ?? ''),
    createtime: textAt(r, 'createtime'),
  }))
}
