/*
 * Runs tables of accepted and refused inputs through the shared account checks. The patterns are
 * tested directly for true or false, while the password function is compared by its message, with
 * `undefined` meaning accepted.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_PATTERN, ID_CARD_PATTERN, newPasswordRefusal } from './accountRules'

describe('the ID-card number', () => {
  // The parts without a century are 6 + 2 + 2 + 2 + 3 + 1 = 16 characters. The 15-digit number
  // lacks the last one and is refused.
  it.each([
    ['18 characters ending in a digit', '370202198503124521', true],
    ['18 ending in an upper-case X', '37020219850312452X', true],
    ['18 ending in a lower-case x', '37020219850312452x', true],
    ['16 without the century', '3702028503124521', true],
    ['day 31 in a 30-day month', '370202198504314521', true],
    ['the old 15 digits', '370202850312452', false],
    ['17 characters', '37020219850312452', false],
    ['month 13', '370202198513124521', false],
    ['day 32', '370202198503324521', false],
    ['day 00', '370202198503004521', false],
    ['an X inside', '3702021985031X4521', false],
    ['blanks around it', ' 370202198503124521', false],
    ['empty', '', false],
  ])('%s: %s', (_name, number, accepted) => {
    expect(ID_CARD_PATTERN.test(number)).toBe(accepted)
  })
})

describe('the mobile number of sign-in and sign-up', () => {
  // The refused prefixes are gaps in the pattern: 142 fails because 2 is not among the digits
  // allowed after 14.
  it.each([
    ['13012345678', true],
    ['14112345678', true],
    ['14212345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['16612345678', true],
    ['17912345678', false],
    ['19412345678', false],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
  ])('%s: %s', (number, accepted) => {
    expect(ACCOUNT_PATTERN.test(number)).toBe(accepted)
  })
})

describe('a new password', () => {
  // Full-width digits look like numbers but are not ASCII, so they are refused.
  it.each([
    ['empty', '', '修改密码不能为空!'],
    ['the initial password, before the character check', '123456', '请不要输入初始密码!'],
    ['a blank', 'ab c1', '密码不能包含除数字和字母以外的字符'],
    ['a Chinese character', 'abc密码1', '密码不能包含除数字和字母以外的字符'],
    ['full-width digits', '１２３', '密码不能包含除数字和字母以外的字符'],
    ['letters and digits', 'Jing2027', undefined],
    ['one letter', 'a', undefined],
  ])('%s', (_name, password, refusal) => {
    expect(newPasswordRefusal(password, '123456', '修改密码不能为空!')).toBe(refusal)
  })
})
