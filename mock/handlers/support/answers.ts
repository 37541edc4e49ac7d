// Endpoints whose area has no seeded state yet: well-formed empty answers.
import { memberRoute, route, type Route } from '../../registry.ts'
import { ok } from '../../types.ts'
import { input } from './fields.ts'
import { pageOf } from './paging.ts'

/**
 * These are factories, so each table entry gets a route of its own; memberRoute or route decides
 * who may call it.
 */
export const memberNothing = (): Route => memberRoute(() => ok(null))
export const memberEmptyList = (): Route => memberRoute(() => ok([]))
/**
 * The request still goes through pageOf, so an empty page has the same shape as a filled one.
 */
export const memberEmptyPage = (): Route => memberRoute((ctx) => ok(pageOf([], input(ctx))))
export const publicNothing = (): Route => route(() => ok(null))
export const publicEmptyList = (): Route => route(() => ok([]))
export const publicEmptyPage = (): Route => route((ctx) => ok(pageOf([], input(ctx))))
