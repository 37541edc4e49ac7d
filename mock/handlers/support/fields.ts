// Reading what a call sent. Query values arrive as texts, JSON bodies parsed;
// ids are compared by their text so "12" and 12 name the same record.
import type { HandlerContext } from '../../registry.ts'

export type Fields = Record<string, unknown>

const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)

/** the query's fields, with those of a JSON record body over them */
export function input(ctx: Pick<HandlerContext, 'query' | 'body'>): Fields {
  return { ...ctx.query, ...(isRecord(ctx.body) ? ctx.body : {}) }
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

export function sameId(a: unknown, b: unknown): boolean {
  const t = text(a)
  return t !== '' && t === text(b)
}

/** a whole number of at least 1, or null */
export function count(v: unknown): number | null {
  const n = Number(v)
  return text(v) !== '' && Number.isInteger(n) && n >= 1 ? n : null
}

/** yuan, rounded to the cent */
export function money(n: number): number {
  return Math.round(n * 100) / 100
}

/** a refusal that the backend turns into its envelope */
export class Refusal extends Error {}

export function fail(message: string): never {
  throw new Refusal(message)
}
