// Paging as the health server does it: `pageNo` counts from 1, and a request without page fields
// gets every matching row. What a page past the last row answers differs from list to list (each
// list's seed says which it is): some lists answer it as an empty page, others refuse it.

export type Paged<T> = { ok: true; rows: T[] } | { ok: false; msg: string }

/** A page past the last row: an empty page, or a refusal. */
export type PastTheEnd = 'empty' | 'refused'

export const PAST_THE_END = '暂无更多数据'

function whole(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}

/** One page of `rows`; page fields that are no whole numbers ≥ 1 are refused. */
export function pageOf<T>(rows: T[], pageSize: string | undefined, pageNo: string | undefined, pastTheEnd: PastTheEnd): Paged<T> {
  if (pageSize === undefined && pageNo === undefined) return { ok: true, rows }
  const size = whole(pageSize) ?? 10
  const no = whole(pageNo) ?? 1
  if (size < 1 || no < 1) return { ok: false, msg: '分页参数错误' }
  const start = (no - 1) * size
  if (no > 1 && start >= rows.length && pastTheEnd === 'refused') return { ok: false, msg: PAST_THE_END }
  return { ok: true, rows: rows.slice(start, start + size) }
}

/** Whether a name holds the filter text; an absent or empty filter keeps every name. */
export function nameMatches(name: string, filter: string | undefined): boolean {
  return filter === undefined || filter === '' || name.includes(filter)
}
