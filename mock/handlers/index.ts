import type { RouteTable } from '../registry.ts'
import { memberRoutes } from './member.ts'

// Each backend module's endpoints come with the pages that need them.
export const routes: RouteTable = {
  ...memberRoutes,
}
