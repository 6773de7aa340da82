// Protected credential storage in the browser: each value is AES-GCM ciphertext under a
// non-extractable key kept in IndexedDB. Values are decrypted once into memory when the store
// opens, so reads stay synchronous; writes update memory at once and persist in the background.

import type { CredentialStore } from '../types'

const VALUE_PREFIX = 'quvanta-secret:'

/** The credential store, readable at once; `open` decrypts the stored values (once). */
export interface WebCredentials {
  store: CredentialStore
  /** Starts opening the store, if not yet started; resolves once every stored value is read. */
  open(): Promise<void>
}

/**
 * The credential store. Reads answer from memory and are complete once `open()` resolves; a
 * value that cannot be decrypted reads as empty. Writes persist once the store is open.
 */
export function openWebCredentials(storage: Storage = localStorage): WebCredentials {
  const memory = new Map<string, string>()
  let sealing: { key: CryptoKey; encrypt: (key: CryptoKey, value: string) => Promise<string> } | undefined
  let markOpen!: () => void
  const opened = new Promise<void>((resolve) => (markOpen = resolve))
  let opening: Promise<void> | undefined

  async function read(): Promise<void> {
    try {
      const { decrypt, deviceKey, encrypt } = await import('./credentialCrypto')
      const key = await deviceKey()
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i)
        if (!name?.startsWith(VALUE_PREFIX)) continue
        try {
          const value = await decrypt(key, storage.getItem(name) ?? '')
          // A value written meanwhile is newer than the stored one.
          if (!memory.has(name.slice(VALUE_PREFIX.length))) memory.set(name.slice(VALUE_PREFIX.length), value)
        } catch {
          storage.removeItem(name)
        }
      }
      sealing = { key, encrypt }
    } catch {
      // Without IndexedDB or Web Crypto the values live in memory only, never in clear on disk.
      sealing = undefined
    }
  }

  let writes: Promise<void> = opened
  const store: CredentialStore = {
    get: (name) => memory.get(name) ?? '',
    set(name, value) {
      memory.set(name, value)
      writes = writes
        .then(async () => {
          if (sealing && memory.get(name) === value) storage.setItem(VALUE_PREFIX + name, await sealing.encrypt(sealing.key, value))
        })
        .catch(() => undefined)
    },
    remove(name) {
      memory.delete(name)
      writes = writes.then(() => storage.removeItem(VALUE_PREFIX + name))
    },
  }
  return {
    store,
    open() {
      opening ??= read().then(markOpen)
      return opened
    },
  }
}
