/*
 * Exercises the sign-in record through a fake environment: where values are stored, what sign-out
 * removes and leaves, and how the commerce id look-up reads its answer. Values are written through
 * the record and then checked in the fake's storage, navigation and request logs.
 */
import { describe, expect, it } from 'vitest'
import { createFakeEnv } from '@test/fakePlatform'
import { getCusIdByLoginCode, removeSignInKeys } from './signInRecord'
import { tuichuZhanghao } from './signOut'

describe('the sign-in record', () => {
  it('reads a key never written as the empty text, and keeps the password out of key-value storage', () => {
    const env = createFakeEnv()
    expect(env.record.get('workAge')).toBe('')
    env.record.set('password', 's3cret')
    env.record.set('id', 42)
    expect(env.record.get('password')).toBe('s3cret')
    expect(env.record.get('id')).toBe('42')
    // The password was written too, yet only `id` shows up here, because `set` sends the password
    // to the credential store.
    expect([...env.fake.storage.keys()]).toEqual(['id'])
  })

  it('sign-out removes its keys in order, keeps office code, job title and commerce id, then opens sign-in', () => {
    const env = createFakeEnv()
    const keys = [
      'id',
      'name',
      'officeCode',
      'officeName',
      'username',
      'password',
      'workPostNames',
      'workPostName',
      'workAge',
      'userImg',
    ] as const
    for (const key of keys) env.record.set(key, `v-${key}`)
    // Comes after the loop because `setCommerceId` also stores the current `username` as the id's
    // owner.
    env.record.setCommerceId('Q7')
    const removed: string[] = []
    const remove = env.record.remove
    // Notes the key and still calls the real `remove`, so the reads after sign-out see an emptied
    // record.
    env.record.remove = (key) => (removed.push(key), remove(key))
    tuichuZhanghao(env)
    // `age`, `teamSender` and `sex` were never written; they are removed all the same.
    expect(removed).toEqual([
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
    ])
    expect(['id', 'name', 'username', 'password'].map((k) => env.record.get(k as 'id'))).toEqual(['', '', '', ''])
    expect([env.record.get('officeCode'), env.record.get('workPostNames'), env.record.get('qvcusId')]).toEqual([
      'v-officeCode',
      'v-workPostNames',
      'Q7',
    ])
    expect(env.fake.nav.urls).toEqual(['open pages/login/login'])
    // A second removal, with the keys already gone, must not throw.
    removeSignInKeys(env.record)
  })

  // A numeric id becomes text; a missing or empty id and a body that is no record all give
  // undefined.
  it.each([
    [{ id: 'Q9' }, 'Q9'],
    [{ id: 123 }, '123'],
    [{}, undefined],
    [{ id: '' }, undefined],
    ['<html>', undefined],
  ])('the commerce id look-up answering %j gives %j', async (body, id) => {
    const env = createFakeEnv({ record: { username: '13800000000' } })
    env.fake.server.answer('getCusIdByLoginCode', body)
    expect(await getCusIdByLoginCode(env.server, env.record)).toBe(id)
    expect(env.fake.server.fields(env.fake.server.last('getCusIdByLoginCode'))).toEqual([['loginCode', '13800000000']])
  })
})
