// The in-memory store: a plain record built from the seed, restored in place so
// that every operation keeps working on the same object after a reset.
import { seed as demoSeed, type Store } from './seed/index.ts'

/** The data set to start from (and to reset to): a record, or a function that builds one. */
export type Seed = Store | (() => Store)

export interface StoreHandle {
  store: Store
  /** Restores the seed exactly (a deep copy; later changes never reach the seed). */
  reset(): void
}

export function createStore(seed: Seed = demoSeed): StoreHandle {
  const build = (): Store => structuredClone(typeof seed === 'function' ? seed() : seed)
  const store = build()
  return {
    store,
    reset() {
      for (const key of Object.keys(store)) delete (store as unknown as Record<string, unknown>)[key]
      Object.assign(store, build())
    },
  }
}

/**
 * Sets the member at a dotted path ("app.versionNum", "staff.0.password").
 * Returns false when a step on the way does not exist.
 */
export function setAtPath(target: unknown, path: string, value: unknown): boolean {
  const steps = path.split('.')
  if (steps.some((s) => s === '' || s === '__proto__' || s === 'constructor' || s === 'prototype')) return false
  let at = target
  for (const step of steps.slice(0, -1)) {
    if (!at || typeof at !== 'object' || !Object.hasOwn(at, step)) return false
    at = (at as Record<string, unknown>)[step]
  }
  if (!at || typeof at !== 'object') return false
  ;(at as Record<string, unknown>)[steps[steps.length - 1]] = value
  return true
}
