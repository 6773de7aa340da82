// The checks of the sign-up form, in the order they run; the first that fails is shown.

import { ACCOUNT_PATTERN, ID_CARD_PATTERN } from '@/app/accountRules'

/** One or more characters of the main CJK block, U+4E00 to U+9FFF. */
export const NAME_PATTERN = /^[\u4e00-\u9fff]+$/

export interface SignUpForm {
  userName: string
  /** The sex picker's entry: 0 empty, 1 "男", 2 "女". */
  sexIndex: number
  /** The job-title picker's entry; 0 is the empty one. */
  titleIndex: number
  /** The chosen store's name. */
  address: string
  phone: string
  id: string
}

/** Why the form cannot be sent, or undefined when it can. */
export function signUpRefusal(form: SignUpForm): string | undefined {
  if (form.userName === '') return '姓名不能为空'
  if (!NAME_PATTERN.test(form.userName)) return '姓名格式错误'
  if (form.userName.length < 2) return '姓名格式错误'
  if (form.sexIndex === 0) return '性别不能为空'
  if (form.titleIndex === 0) return '职称不能为空'
  if (form.address === '') return '工作单位地址不能为空'
  if (form.phone === '') return '手机号不能为空'
  if (!ACCOUNT_PATTERN.test(form.phone)) return '手机号格式错误'
  if (form.id === '') return '身份证号不能为空'
  if (!ID_CARD_PATTERN.test(form.id)) return '身份证号格式错误'
  return undefined
}
