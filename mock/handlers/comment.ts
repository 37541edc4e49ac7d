import type { RouteTable } from '../registry.ts'
import { memberEmptyList, memberNothing } from './support/answers.ts'

export const commentRoutes: RouteTable = {
  'POST /api/comment/apiCommentSave.do': memberNothing(),
  'POST /api/comment/apiDeleteMyComment.do': memberNothing(),
  'GET /api/comment/apiMyComment.do': memberEmptyList(),
  'GET /api/userOrder/findOrderExpressList.do': memberEmptyList(),
}
