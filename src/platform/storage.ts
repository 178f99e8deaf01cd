// Persistent key-value store. Reads are synchronous from an in-memory copy that is filled
// before the app mounts; writes go through to the backing store at once. On the web build
// each key lives in localStorage under its own name, its value as JSON text.

export interface StorageBackend {
  keys(): string[]
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  clear(): void
}

export const localStorageBackend: StorageBackend = {
  keys: () => Object.keys(localStorage),
  get: (key) => localStorage.getItem(key),
  set: (key, text) => localStorage.setItem(key, text),
  remove: (key) => localStorage.removeItem(key),
  clear: () => localStorage.clear(),
}

let backend: StorageBackend = localStorageBackend
const memory = new Map<string, unknown>()

/** fill the in-memory copy; called once before the app mounts (and by tests) */
export function loadStorage(from: StorageBackend = localStorageBackend): void {
  backend = from
  memory.clear()
  for (const key of backend.keys()) {
    const text = backend.get(key)
    if (text === null) continue
    try {
      memory.set(key, JSON.parse(text))
    } catch {
      // a value written by hand as plain text is still readable
      memory.set(key, text)
    }
  }
}

export function readStorage(key: string): unknown {
  const value = memory.get(key)
  // records come back whole but as copies, so a caller's edits never leak into the store
  return value !== null && typeof value === 'object' ? structuredClone(value) : value
}

export function writeStorage(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorage(key)
    return
  }
  const copy = value !== null && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value
  memory.set(key, copy)
  backend.set(key, JSON.stringify(copy))
}

export function removeStorage(key: string): void {
  memory.delete(key)
  backend.remove(key)
}

export function clearStorage(): void {
  memory.clear()
  backend.clear()
}

export function storageKeys(): string[] {
  return [...memory.keys()]
}
