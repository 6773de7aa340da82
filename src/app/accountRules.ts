// The checks the account pages share: the mobile number of sign-in and sign-up, the ID-card
// number of sign-up and personal settings, and a new password at reset and in personal settings.

/** Eleven digits with the mobile prefixes the server accepts. */
export const ACCOUNT_PATTERN = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

/**
 * Six digits, an optional century 18, 19 or 20, a two-digit year, month, day, three digits and a
 * final digit or X in either case: 18 characters with the century, 16 without. It does not know
 * the lengths of months.
 */
export const ID_CARD_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/i

/** Only ASCII letters and digits. */
export const PASSWORD_PATTERN = /^[0-9a-zA-Z]*$/

/** Why a new password is refused, in the order the checks run; undefined when it is taken. */
export function newPasswordRefusal(password: string, initialPassword: string, emptyText: string): string | undefined {
  if (password === '') return emptyText
  if (password === initialPassword) return '请不要输入初始密码!'
  if (!PASSWORD_PATTERN.test(password)) return '密码不能包含除数字和字母以外的字符'
  return undefined
}
