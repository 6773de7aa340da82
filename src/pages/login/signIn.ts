// Sign-in against the server and the writes it makes to the sign-in record, shared by the sign-in
// page (by hand and automatically) and the password-reset page (automatically).

import { tabLink } from '@/app/links'
import type { PageEnv } from '@/platform/shell/page'
import { isRecord, isResultTrue } from '@/app/server/envelopes'
import { serverMessageToast } from '@/app/server/serverMessageToast'
import { canSignInAutomatically, type SignInKey, type SignInRecord } from '@/app/signInRecord'
import type { Answer } from '@/app/server/client'
import { SIGNING_IN } from './signingIn'

class MissingMember extends Error {}

/** The member at a path; throws when a record on the way is missing, reads a missing leaf as "". */
function member(body: unknown, ...path: string[]): unknown {
  let value = body
  for (const [index, key] of path.entries()) {
    if (!isRecord(value)) throw new MissingMember(path.slice(0, index).join('.'))
    value = value[key]
  }
  return value ?? ''
}

/** Whether the staff member belongs to a department; throws like `member` on the way there. */
function hasDept(body: unknown): boolean {
  return isRecord(member(body, 'user', 'refObj', 'dept'))
}

const SKIP = Symbol('skip')
type Step = [SignInKey, () => unknown]

/** Writes in order; when a member on the way is missing the writes stop at that key. */
function writeInOrder(record: SignInRecord, steps: Step[]): void {
  for (const [key, read] of steps) {
    let value: unknown
    try {
      value = read()
    } catch (error) {
      if (error instanceof MissingMember) return
      throw error
    }
    if (value !== SKIP) record.set(key, value)
  }
}

/** The avatar's address: one "/" between the server and the path; an absolute address as it is. */
function avatarUrl(apiOrigin: string, avatar: string): string {
  if (/^https?:\/\//i.test(avatar)) return avatar
  return `${apiOrigin}/health/${avatar.replace(/^\/+/, '')}`
}

function sendSignIn(env: PageEnv, account: string, password: string): Promise<Answer> {
  return env.server.call('tologin', { account, password })
}

/** The record writes of a sign-in by hand. */
function writeManualSignIn(env: PageEnv, body: unknown, account: string, password: string): void {
  env.record.forgetCommerceIdUnlessOwnedBy(account)
  writeInOrder(env.record, [
    ['id', () => member(body, 'user', 'id')],
    ['name', () => member(body, 'user', 'userName')],
    ['officeCode', () => member(body, 'user', 'refObj', 'office', 'officeCode')],
    ['username', () => account],
    ['password', () => password],
    ['workPostNames', () => member(body, 'user', 'refObj', 'workPostName')],
    ['officeName', () => member(body, 'user', 'refObj', 'office', 'officeName')],
    [
      'userImg',
      () => {
        const avatar = member(body, 'user', 'avatar')
        return typeof avatar === 'string' && avatar !== '' ? avatarUrl(env.settings.apiOrigin, avatar) : SKIP
      },
    ],
    ['workPostName', () => (hasDept(body) ? member(body, 'user', 'refObj', 'workPostName') : '')],
    ['workAge', () => member(body, 'user', 'refObj', 'workAge')],
  ])
}

/**
 * A sign-in by hand with an account and password that passed the page's checks: sends it, calls
 * `answered` once the answer or the failure is in, then signs in or shows why not.
 */
export async function signInByHand(env: PageEnv, account: string, password: string, answered: () => void): Promise<void> {
  const answer = await sendSignIn(env, account, password)
  answered()
  if (!answer.ok) {
    env.toast.show(JSON.stringify(answer.failure), { icon: 'none' })
    return
  }
  if (isResultTrue(answer)) {
    writeManualSignIn(env, answer.body, account, password)
    env.nav.relaunch(tabLink('pages/main/gongzuotai'))
  } else {
    serverMessageToast(env.toast, answer, 'message')
  }
}

/** The record writes of an automatic sign-in: identity from `data`, the rest from `user`. */
function writeAutomaticSignIn(env: PageEnv, body: unknown): void {
  writeInOrder(env.record, [
    ['id', () => member(body, 'data', 'id')],
    ['name', () => member(body, 'data', 'name')],
    ['officeCode', () => member(body, 'data', 'refObj', 'office', 'officeCode')],
    ['officeName', () => (hasDept(body) ? member(body, 'user', 'refObj', 'dept', 'officeName') : '')],
    ['workPostName', () => (hasDept(body) ? member(body, 'user', 'refObj', 'workPostName') : '')],
    ['workAge', () => member(body, 'user', 'refObj', 'workAge')],
  ])
}

/**
 * The automatic sign-in of both pages' load hook. Resolves false when the record is incomplete
 * (nothing is sent), true once a request was sent and answered or failed.
 */
export async function signInAutomatically(env: PageEnv): Promise<boolean> {
  if (!canSignInAutomatically(env.record)) return false
  env.loading.show(SIGNING_IN)
  await signInAgain(env)
  return true
}

/** Sends the automatic sign-in with the record's account while `SIGNING_IN` shows, then ends it. */
export async function signInAgain(env: PageEnv): Promise<void> {
  const answer = await sendSignIn(env, env.record.get('username'), env.record.get('password'))
  env.loading.hide()
  if (!answer.ok) return
  if (isResultTrue(answer)) {
    writeAutomaticSignIn(env, answer.body)
    env.nav.relaunch(tabLink('pages/main/gongzuotai'))
  } else {
    serverMessageToast(env.toast, answer, 'message')
  }
}
