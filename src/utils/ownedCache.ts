/**
 * Cached copies that belong to one user (payment codes, message and punch lists). Each is
 * stored with the employee number it belongs to, and reads back only for that employee:
 * the next user of the phone never sees or uses another's copy.
 */
import { getKey, readKey, removeKey, setKey, type SessionKey } from '@/kernel/sessionKeys'

interface OwnedEntry {
  owner: string
  value: string
}

function isOwnedEntry(value: unknown): value is OwnedEntry {
  if (value === null || typeof value !== 'object') return false
  const entry = value as Record<string, unknown>
  return typeof entry.owner === 'string' && typeof entry.value === 'string'
}

/** The cached text when it belongs to the logged-in employee; null otherwise (another's copy is removed). */
export function readOwned(key: SessionKey): string | null {
  const stored = readKey(key)
  if (stored === null) return null
  const owner = getKey('username')
  try {
    const entry: unknown = JSON.parse(stored)
    if (isOwnedEntry(entry) && owner !== '' && entry.owner === owner) return entry.value
  } catch {
    // An unreadable entry is worth nothing to anyone.
  }
  removeKey(key)
  return null
}

/** Caches the text for the logged-in employee; without one, nothing is cached. */
export function writeOwned(key: SessionKey, value: string): void {
  const owner = getKey('username')
  if (owner === '') return
  setKey(key, JSON.stringify({ owner, value } satisfies OwnedEntry))
}
