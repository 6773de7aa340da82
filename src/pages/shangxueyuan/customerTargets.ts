// A customer row of the push's customer choice, as its texts.

import { asText, textAt } from '@/app/server/envelopes'
import { FEMALE_PICTURE, MALE_PICTURE, type CustomerSummary } from '@/screens/customerList/customerRows'
import type { Target } from '@/screens/pushTarget/targetChoice'

export interface CustomerTargetRow extends Target {
  /** By `sex`: the male picture for "男", the other for any other value. */
  picture: string
  /** "年龄:63", or empty when the age is. */
  age: string
  /** One chip per name of `tagName`. */
  tags: string[]
  /** "签约医生:" and the doctor, or "未签约医生". */
  doctor: string
  ticked: boolean
}

export function customerTargetRow(customer: CustomerSummary, ticked: boolean): CustomerTargetRow {
  const age = asText(customer.age)
  const tagName = textAt(customer, 'tagName')
  const doctorName = textAt(customer, 'doctorName')
  return {
    code: asText(customer.cusId),
    name: textAt(customer, 'name'),
    picture: textAt(customer, 'sex') === '男' ? MALE_PICTURE : FEMALE_PICTURE,
    age: age === '' ? '' : `年龄:${age}`,
    tags: tagName === '' ? [] : tagName.split(','),
    doctor: `签约医生:${doctorName === '' ? '未签约医生' : doctorName}`,
    ticked,
  }
}
