// The purchase records' own rules: the periods, the signature of the request and the sale date.

import type { Md5Digest } from '@/platform/types'

/** The period picker's rows: the text shown and the code sent as `time`. */
export const PERIODS = [
  { text: '近7天', time: 0 },
  { text: '近1月', time: 1 },
  { text: '近3月', time: 3 },
  { text: '近6月', time: 6 },
  { text: '近1年', time: 12 },
] as const

/**
 * The request's `sign`: the MD5 of mobile, page and time written one after the other, followed by
 * the signing token. The server recomputes it from the same values. Neither the token, the text
 * signed nor the result is ever written to a log.
 */
export function purchaseSign(md5: Md5Digest, values: { mobile: string; page: number; time: number }, token: string): Promise<string> {
  return md5.hex(`${values.mobile}${values.page}${values.time}${token}`)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * A sale time in Unix seconds as the phone's local date: "2021-03-5 " (two-digit month, day
 * without a leading zero, one trailing blank). Anything that is not a number of seconds gives
 * an empty text.
 */
export function timestampToTime(seconds: unknown): string {
  const value = typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds
  if (typeof value !== 'number' || !Number.isFinite(value)) return ''
  const at = new Date(value * 1000)
  if (Number.isNaN(at.getTime())) return ''
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${at.getDate()} `
}
