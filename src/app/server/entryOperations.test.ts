/*
 * Exercises the lookup that answers sign-in from a small built-in set of rows and loads the full
 * table for other names. `clientOver` places that lookup under a client with a fake transport,
 * with `load` supplied by each test. The tests compare the built-in rows with the table, ask for
 * operations before and after the table arrives, and make a first load fail.
 */
import { describe, expect, it } from 'vitest'
import { createServerClient } from './client'
import { ENTRY_OPERATIONS, tableLoadedLater } from './entryOperations'
import { operation, OPERATIONS, type Operation, type OperationName } from './operations'

function clientOver(load: () => Promise<(name: OperationName) => Operation>) {
  const sent: string[] = []
  const logs: unknown[][] = []
  const server = createServerClient({
    http: { request: async (request) => (sent.push(request.url), { status: 200, text: '{"success":true}' }) },
    uploader: { upload: async () => ({ status: 200, text: '' }) },
    log: { debug: (...parts) => void logs.push(parts) },
    origins: { api: 'https://api.test', pushLookup: 'https://push.test' },
    timeoutMs: 1000,
    operations: tableLoadedLater(load),
  })
  return { server, sent, logs }
}

describe('the operations the first page asks before the table has loaded', () => {
  it('are the rows of the table', () => {
    // The entry row is written by hand while the table's row is assembled by `build`, so they are
    // compared by value. If they drifted apart, sign-in would be sent differently depending on
    // whether the table had arrived, since a loaded table is preferred to the entry rows.
    for (const [name, row] of Object.entries(ENTRY_OPERATIONS)) expect(row).toEqual(OPERATIONS[name as OperationName])
  })

  it('are sent at once, without the table; the others once the table has come', async () => {
    let arrive: (table: typeof operation) => void = () => undefined
    const { server, sent } = clientOver(() => new Promise((resolve) => (arrive = resolve)))
    // No await is needed before checking `sent`: the row is found synchronously and the fake
    // transport records the URL before its first pause.
    void server.call('tologin', { account: '1', password: '2' })
    expect(sent).toEqual(['https://api.test/health/user/api/tologin/1/2'])
    const later = server.call('getAllMonitors', { doctorId: 'u1' })
    await Promise.resolve()
    expect(sent).toHaveLength(1)
    arrive(operation)
    expect(await later).toMatchObject({ ok: true, body: { success: true } })
    expect(sent[1]).toBe('https://api.test/qdHealthManager/qdapi/info/appApi/getAllMonitors?doctorId=u1')
  })

  it('a table that fails to load fails the request like a lost network, and is asked for again', async () => {
    let loads = 0
    // The rejected first load clears the pending promise inside the lookup, so the next unknown
    // name calls `load` again instead of receiving the old failure.
    const { server, sent } = clientOver(() => (++loads === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(operation)))
    expect(await server.call('getAllMonitors', {})).toEqual({ ok: false, failure: { errMsg: 'request:fail network error' } })
    expect(await server.call('getAllMonitors', {})).toMatchObject({ ok: true })
    expect([loads, sent.length]).toEqual([2, 1])
  })
})
