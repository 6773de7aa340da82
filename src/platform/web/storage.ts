/*
 * Keeps JSON values in a Storage under a common key prefix, apart from entries without it; a
 * missing key and text that does not parse both read as undefined.
 */
import type { KeyValueStore } from '../types'

const PREFIX = 'quvanta:'

/** localStorage with JSON values; synchronous, plus the one asynchronous get. */
export function createWebStorage(store: Storage = localStorage): KeyValueStore {
  function get(key: string): unknown {
    const text = store.getItem(PREFIX + key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      return undefined
    }
  }
  return {
    get,
    getAsync: async (key) => get(key),
    set: (key, value) => store.setItem(PREFIX + key, JSON.stringify(value)),
    remove: (key) => store.removeItem(PREFIX + key),
  }
}
