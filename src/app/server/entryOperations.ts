// The operations the first page asks (signing in), so it can ask them before the operations table
// has loaded: the table comes after the first frame. It holds the same rows (a test holds the two
// together).

import type { OperationLookup } from './client'
import type { Operation, OperationName } from './operations'

export const ENTRY_OPERATIONS: Readonly<Partial<Record<OperationName, Operation>>> = {
  tologin: {
    origin: 'api',
    path: '/health/user/api/tologin',
    style: 'path',
    method: 'GET',
    contentType: 'application/json;charset=UTF-8',
    answer: 'result',
  },
}

/** Answers the entry's operations at once and every other one once `load` has brought the table. */
export function tableLoadedLater(load: () => Promise<(name: OperationName) => Operation>): OperationLookup {
  let table: ((name: OperationName) => Operation) | undefined
  let loading: Promise<(name: OperationName) => Operation> | undefined
  return (name) => {
    if (table) return table(name)
    const known = ENTRY_OPERATIONS[name]
    if (known) return known
    loading ??= load().then(
      (loaded) => (table = loaded),
      (error: unknown) => {
        // A table that failed to load is asked for again by the next request.
        loading = undefined
        throw error
      },
    )
    return loading.then((loaded) => loaded(name))
  }
}
