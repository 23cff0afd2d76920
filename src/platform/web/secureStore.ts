/*
 * Keeps text values in IndexedDB, each sealed with its own iv under one shared key. Every
 * operation opens the database and runs one request per transaction; the key is created when first
 * needed and sits in the same object store as the values.
 */
import type { SecureStoreFacility } from '../types'

/**
 * The browser has no keychain. Values are encrypted with AES-GCM under a key that the
 * browser keeps non-extractable in IndexedDB, so nothing is readable from storage in the
 * clear; script running on this origin can still ask the browser to decrypt.
 */
const DB_NAME = 'secure-store'
const STORE = 'entries'
const KEY_ENTRY = '__key__'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    // Runs when the database is first created. The store has no key path, so each put must name
    // its entry.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * An IndexedDB transaction ends by itself once no request is pending, so one could not stay open
 * across the crypto awaits between calls; each call therefore starts its own.
 */
function run<T>(db: IDBDatabase, mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = action(db.transaction(STORE, mode).objectStore(STORE))
    request.onsuccess = () => resolve(request.result as T)
    request.onerror = () => reject(request.error)
  })
}

async function cryptoKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ENTRY))
  if (existing) return existing
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // IndexedDB can store the CryptoKey object itself, so its raw bytes need no export.
  await run(db, 'readwrite', (s) => s.put(created, KEY_ENTRY))
  return created
}

/**
 * Decryption needs the same iv, so it is stored beside the ciphertext.
 */
interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

export function createWebSecureStore(): SecureStoreFacility {
  return {
    async get(key) {
      const db = await openDb()
      const sealed = await run<Sealed | undefined>(db, 'readonly', (s) => s.get(key))
      // A missing entry answers null before the key is looked up or created.
      if (!sealed) return null
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await cryptoKey(db), sealed.data)
      return new TextDecoder().decode(plain)
    },
    async set(key, value) {
      const db = await openDb()
      // Fresh for each write, also when a value is replaced: AES-GCM loses its protection if an iv
      // repeats under one key.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await cryptoKey(db), new TextEncoder().encode(value))
      await run(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, key))
    },
    async remove(key) {
      const db = await openDb()
      // Deleting an entry that does not exist also succeeds.
      await run(db, 'readwrite', (s) => s.delete(key))
    },
  }
}
