// The signed-in staff member as kept on the phone: key-value storage, with the password in the
// protected credential storage. A key never written, or removed, reads as "".

import type { CredentialStore, KeyValueStore } from '@/platform/types'
import type { ServerClient } from './server/client'
import { isRecord, asText } from './server/envelopes'

export type SignInKey =
  | 'id'
  | 'name'
  | 'officeCode'
  | 'officeName'
  | 'username'
  | 'password'
  | 'workPostNames'
  | 'workPostName'
  | 'workAge'
  | 'userImg'
  | 'qvcusId'
  | 'age'
  | 'teamSender'
  | 'sex'

/** Sign-out removes these, in this order; `officeCode`, `workPostNames` and `qvcusId` stay. */
export const SIGN_OUT_KEYS: readonly SignInKey[] = [
  'username',
  'password',
  'userImg',
  'workPostName',
  'age',
  'workAge',
  'id',
  'teamSender',
  'name',
  'officeName',
  'sex',
]

// Whose commerce id `qvcusId` is, so a different staff member signing in on this phone never
// sees the previous one's commerce data.
const COMMERCE_ID_OWNER = 'qvcusIdOwner'

export interface SignInRecord {
  get(key: SignInKey): string
  /** The one asynchronous read (the workbench reads `id` this way). */
  getAsync(key: SignInKey): Promise<string>
  set(key: SignInKey, value: unknown): void
  remove(key: SignInKey): void
  /** Stores the commerce customer id for the signed-in account. */
  setCommerceId(id: string): void
  /** Drops a commerce id that belongs to another account than `username`. */
  forgetCommerceIdUnlessOwnedBy(username: string): void
}

export function createSignInRecord(storage: KeyValueStore, credentials: CredentialStore): SignInRecord {
  const record: SignInRecord = {
    get(key) {
      return key === 'password' ? credentials.get('password') : asText(storage.get(key))
    },
    async getAsync(key) {
      return key === 'password' ? credentials.get('password') : asText(await storage.getAsync(key))
    },
    set(key, value) {
      const text = asText(value)
      if (key === 'password') credentials.set('password', text)
      else storage.set(key, text)
    },
    remove(key) {
      if (key === 'password') credentials.remove('password')
      else storage.remove(key)
    },
    setCommerceId(id) {
      storage.set('qvcusId', id)
      storage.set(COMMERCE_ID_OWNER, record.get('username'))
    },
    forgetCommerceIdUnlessOwnedBy(username) {
      if (record.get('qvcusId') === '') return
      if (asText(storage.get(COMMERCE_ID_OWNER)) === username) return
      storage.remove('qvcusId')
      storage.remove(COMMERCE_ID_OWNER)
    },
  }
  return record
}

/** Removes the sign-out keys in order; the caller then opens the sign-in page. */
export function removeSignInKeys(record: SignInRecord): void {
  for (const key of SIGN_OUT_KEYS) record.remove(key)
}

/** What the commerce customer id look-up found: whether an answer came, and the id when it held one. */
export interface CommerceIdLookup {
  answered: boolean
  /** The non-empty id of the answer, or undefined. */
  id?: string
}

/** Asks the commerce customer id of the signed-in account (`loginCode` = its `username`). */
export async function lookUpCommerceId(server: ServerClient, record: SignInRecord): Promise<CommerceIdLookup> {
  const answer = await server.call('getCusIdByLoginCode', { loginCode: record.get('username') })
  if (!answer.ok) return { answered: false }
  const id = isRecord(answer.body) ? asText(answer.body.id) : ''
  return id === '' ? { answered: true } : { answered: true, id }
}

/**
 * Asks the commerce customer id of the signed-in account. Resolves with the id, or undefined when
 * the answer has none (the stored `qvcusId` is then left as it was) or the request failed.
 */
export async function getCusIdByLoginCode(server: ServerClient, record: SignInRecord): Promise<string | undefined> {
  return (await lookUpCommerceId(server, record)).id
}

/** Whether the record holds what the automatic sign-in needs. */
export function canSignInAutomatically(record: SignInRecord): boolean {
  return record.get('username') !== '' && record.get('password') !== '' && record.get('name') !== ''
}
