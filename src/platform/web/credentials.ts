// Protected credential storage in the browser: each value is AES-GCM ciphertext under a
// non-extractable key kept in IndexedDB. Values are decrypted once into memory at start, so
// reads stay synchronous; writes update memory at once and persist in the background.

import type { CredentialStore } from '../types'

const DB_NAME = 'quvanta-credentials'
const KEY_STORE = 'keys'
const VALUE_PREFIX = 'quvanta-secret:'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(KEY_STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(KEY_STORE, mode).objectStore(KEY_STORE))
    request.onsuccess = () => resolve(request.result as T)
    request.onerror = () => reject(request.error)
  })
}

async function deviceKey(): Promise<CryptoKey> {
  const db = await openDb()
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get('device'))
  if (existing) return existing
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await idb(db, 'readwrite', (s) => s.put(key, 'device'))
  return key
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
}

async function encrypt(key: CryptoKey, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)))
  return `${toBase64(iv)}.${toBase64(data)}`
}

async function decrypt(key: CryptoKey, stored: string): Promise<string> {
  const [iv, data] = stored.split('.')
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) as BufferSource }, key, fromBase64(data) as BufferSource)
  return new TextDecoder().decode(plain)
}

/**
 * Opens the credential store. Reads answer from memory and are complete once `ready` resolves; a
 * value that cannot be decrypted reads as empty.
 */
export function openWebCredentials(storage: Storage = localStorage): { store: CredentialStore; ready: Promise<void> } {
  const memory = new Map<string, string>()
  let key: CryptoKey | undefined
  const ready = (async () => {
    try {
      key = await deviceKey()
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
    } catch {
      // Without IndexedDB or Web Crypto the values live in memory only, never in clear on disk.
      key = undefined
    }
  })()
  let writes: Promise<void> = ready
  const store: CredentialStore = {
    get: (name) => memory.get(name) ?? '',
    set(name, value) {
      memory.set(name, value)
      writes = writes
        .then(async () => {
          if (key && memory.get(name) === value) storage.setItem(VALUE_PREFIX + name, await encrypt(key, value))
        })
        .catch(() => undefined)
    },
    remove(name) {
      memory.delete(name)
      writes = writes.then(() => storage.removeItem(VALUE_PREFIX + name))
    },
  }
  return { store, ready }
}
