// One customer's file as the health file and its basic-data page read it, and the pictures the
// two pages choose from it.

import { isRecord, textAt } from '@/app/server/envelopes'
import { dateOf } from '@/app/serverDateTime'
import { sexPicture } from '@/screens/customerList/customerRows'

/** The `object` of the `getHealthInfo` answer. */
export interface HealthFileRecord {
  cusId: string
  name: string
  sex: string
  /** "已签约" or "未签约". */
  isSign: string
  tel: string
  /** A server date-time text. */
  birthday: string
  address: string
}

export const EMPTY_RECORD: HealthFileRecord = { cusId: '', name: '', sex: '', isSign: '', tel: '', birthday: '', address: '' }

/** The record in an answer's `object`, each member as display text; undefined without one. */
export function readHealthFileRecord(object: unknown): HealthFileRecord | undefined {
  if (!isRecord(object)) return undefined
  const record = { ...EMPTY_RECORD }
  for (const key of Object.keys(EMPTY_RECORD) as Array<keyof HealthFileRecord>) record[key] = textAt(object, key)
  return record
}

/** The avatar by sex: "男" and "女" have one each, any other value none. */
export function avatarFor(sex: string): string {
  return sexPicture(sex, '男', '女')
}

/** The contract icon: only the two known texts have one. */
export function signIconFor(isSign: string): string {
  return isSign === '已签约' ? '/static/my/qianyue.png' : isSign === '未签约' ? '/static/my/weiqianyue.png' : ''
}

/** The birthday row: the date part of the text. */
export function birthdayText(record: HealthFileRecord): string {
  return dateOf(record.birthday)
}
