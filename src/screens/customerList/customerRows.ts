// The rules of a customer row of the customer list screen: de-duplication of adjacent rows and
// what a row shows. Server values are read defensively and shown as text.

import { asText, textAt, type Json } from '@/app/server/envelopes'

/** One customer row as the four list operations answer it. */
export type CustomerSummary = Json

/** One staff member of a group, with the posts split at ",". */
export interface GroupStaffMember {
  name: string
  workPost: string[]
}

/**
 * Removes every row whose `cusId` equals, in type and value, the one of the row before it: each
 * run of adjacent rows with one `cusId` keeps its first row; rows that are not adjacent all stay.
 */
export function removeAdjacentDuplicates(rows: CustomerSummary[]): void {
  let at = 1
  while (at < rows.length) {
    if (rows[at].cusId === rows[at - 1].cusId) rows.splice(at, 1)
    else at++
  }
}

export function staffMember(record: Json): GroupStaffMember {
  const posts = asText(record.workPost)
  return { name: textAt(record, 'name'), workPost: posts === '' ? [] : posts.split(',') }
}

/** "18岁"; nothing when the age is absent, empty or the number 0 (the text "0" is shown). */
export function ageText(age: unknown): string {
  if (age === 0 || age === undefined || age === null || age === '') return ''
  const text = asText(age)
  return text === '' ? '' : `${text}岁`
}

/** "已关注" for "0", "未关注" for "1" (text or number alike), nothing otherwise. */
export function followChip(isAttition: unknown): string {
  const flag = asText(isAttition)
  return flag === '0' ? '已关注' : flag === '1' ? '未关注' : ''
}

export type TagChips = { kind: 'none' } | { kind: 'single'; text: string } | { kind: 'strip'; chips: string[] }

/** Tag names joined by "," give a strip of one chip per name (an empty name too); a single name, one chip. */
export function tagChips(tagName: unknown): TagChips {
  const text = asText(tagName)
  if (text === '') return { kind: 'none' }
  return text.includes(',') ? { kind: 'strip', chips: text.split(',') } : { kind: 'single', text }
}

export const MALE_PICTURE = '/static/my/touxiangnan.png'
export const FEMALE_PICTURE = '/static/my/touxiang.png'

/** The row picture by `sex`, given the texts this list uses for male and female. */
export function sexPicture(sex: unknown, male: string, female: string): string {
  const text = asText(sex)
  return text === male ? MALE_PICTURE : text === female ? FEMALE_PICTURE : ''
}

export function signedDoctorLine(doctorName: unknown): string {
  const name = asText(doctorName)
  return `签约医生：${name === '' ? '暂无签约' : name}`
}
