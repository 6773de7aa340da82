// The bench's stand-in data: the demo seed with the health manager's patients grown to 500, for
// a long list to scroll.

import { seed, type Store } from '../standin/seed/index'
import { demoAccounts } from '../standin/seed/account'

export const PATIENTS = 500

export function benchSeed(): Store {
  const store = seed()
  const manager = demoAccounts.healthManager.id
  const own = store.customers.filter((c) => c.doctorId === manager)
  for (let n = own.length; n < PATIENTS; n++) {
    const like = own[n % own.length]
    const cusId = String(40000 + n)
    store.customers.push({
      ...structuredClone(like),
      cusId,
      name: `${like.name.replace(/<[^>]+>/g, '')}${n}`,
      teamSender: `ST${cusId}`,
      followedBy: n % 3 === 0 ? [manager] : [],
    })
  }
  return store
}
