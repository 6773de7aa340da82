// Paging as the health server does it: `pageNo` counts from 1; a page past the end is refused
// (never an empty success), and a request without page fields gets every matching row.

export type Paged<T> = { ok: true; rows: T[] } | { ok: false; msg: string }

export const PAST_THE_END = '暂无更多数据'

function whole(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}

export function pageOf<T>(rows: T[], pageSize: string | undefined, pageNo: string | undefined): Paged<T> {
  if (pageSize === undefined && pageNo === undefined) return { ok: true, rows }
  const size = whole(pageSize) ?? 10
  const no = whole(pageNo) ?? 1
  if (size < 1 || no < 1) return { ok: false, msg: '分页参数错误' }
  const start = (no - 1) * size
  if (no > 1 && start >= rows.length) return { ok: false, msg: PAST_THE_END }
  return { ok: true, rows: rows.slice(start, start + size) }
}

/** Whether a name holds the filter text; an absent or empty filter keeps every name. */
export function nameMatches(name: string, filter: string | undefined): boolean {
  return filter === undefined || filter === '' || name.includes(filter)
}
