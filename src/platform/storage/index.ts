// Synchronous key-value store of texts and JSON records. A key that holds
// nothing reads as the empty text, which is what pages test for.

export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

const PREFIX = 'qv:'

/** The app's store: localStorage, each value kept as JSON under a prefix of ours. */
export function createLocalStorage(backing: Storage = window.localStorage): StorageService {
  return {
    get(key) {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return ''
      }
    },
    set(key, value) {
      backing.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      for (const k of this.keys()) backing.removeItem(PREFIX + k)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

let impl: StorageService | null = null
function current(): StorageService {
  return (impl ??= createLocalStorage())
}

/** Swap the store (tests install the in-memory double). */
export function installStorage(service: StorageService): void {
  impl = service
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  return current().get(key) as T | ''
}

export function setStorageSync(key: string, value: unknown): void {
  current().set(key, value)
}

export function removeStorageSync(key: string): void {
  current().remove(key)
}

export function clearStorageSync(): void {
  current().clear()
}

export function storageKeys(): string[] {
  return current().keys()
}
