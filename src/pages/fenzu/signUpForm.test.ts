/*
 * Checks signUpRefusal from one form that passes, changing only the fields a row names, so the
 * text expected comes from that change. Rows with several faults pin the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { signUpRefusal, type SignUpForm } from './signUpForm'

const complete: SignUpForm = {
  userName: '孙丽娜',
  sexIndex: 2,
  titleIndex: 1,
  address: '青岛市南健康小屋',
  phone: '13605321234',
  id: '37020219920315402x',
}

describe('the sign-up checks', () => {
  it('take a complete form', () => {
    expect(signUpRefusal(complete)).toBeUndefined()
  })

  // The first row also lacks sex and phone, yet the name's text wins because the first failed
  // check returns. '孙' matches NAME_PATTERN and is stopped by the length check.
  it.each<[string, Partial<SignUpForm>, string]>([
    ['an empty name, whatever else is missing', { userName: '', sexIndex: 0, phone: '' }, '姓名不能为空'],
    ['a Latin letter in the name', { userName: '孙A' }, '姓名格式错误'],
    ['a digit in the name', { userName: '孙1' }, '姓名格式错误'],
    ['a middle dot in the name', { userName: '阿依·木' }, '姓名格式错误'],
    ['a blank in the name', { userName: '孙 丽' }, '姓名格式错误'],
    ['a one-character name', { userName: '孙' }, '姓名格式错误'],
    ['no sex, before the job title', { sexIndex: 0, titleIndex: 0 }, '性别不能为空'],
    ['no job title (the empty entry chosen again)', { titleIndex: 0 }, '职称不能为空'],
    ['no store', { address: '' }, '工作单位地址不能为空'],
    ['no mobile number', { phone: '' }, '手机号不能为空'],
    ['a mobile number beginning with 154', { phone: '15405321234' }, '手机号格式错误'],
    ['no ID-card number', { id: '' }, '身份证号不能为空'],
    ['an ID-card number of 17 characters', { id: '37020219920315402' }, '身份证号格式错误'],
  ])('refuse %s', (_name, change, text) => {
    expect(signUpRefusal({ ...complete, ...change })).toBe(text)
  })

  // '龘' is U+9F98, near the upper end of the accepted block.
  it.each(['张三', '欧阳丽娜', '龘龘'])('take the name %s', (userName) => {
    expect(signUpRefusal({ ...complete, userName })).toBeUndefined()
  })
})
