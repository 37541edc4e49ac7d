/*
 * Holds each value as JSON text in a Map made per call, so changing an object after set or get
 * leaves the stored value untouched.
 */
import type { StorageService } from './index'

/** In-memory store for tests; values are copied through JSON like the real one. */
export function createStorageDouble(seed: Record<string, unknown> = {}): StorageService & { dump(): Record<string, unknown> } {
  const data = new Map<string, string>()
  const svc = {
    get(key: string) {
      const raw = data.get(key)
      return raw === undefined ? '' : JSON.parse(raw)
    },
    set(key: string, value: unknown) {
      // JSON.stringify(undefined) returns undefined rather than text, and dump would throw parsing
      // that, so undefined is stored as the empty text.
      data.set(key, JSON.stringify(value === undefined ? '' : value))
    },
    remove(key: string) {
      data.delete(key)
    },
    clear() {
      data.clear()
    },
    keys() {
      return [...data.keys()]
    },
    dump() {
      return Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
  for (const [k, v] of Object.entries(seed)) svc.set(k, v)
  return svc
}
