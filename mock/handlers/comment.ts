import type { RouteTable } from '../registry.ts'
import { memberEmptyList, memberNothing } from './support/answers.ts'
import { myCommentDelete, myCommentList } from './support/myComments.ts'

export const commentRoutes: RouteTable = {
  'POST /api/comment/apiCommentSave.do': memberNothing(),
  'POST /api/comment/apiDeleteMyComment.do': myCommentDelete(),
  'GET /api/comment/apiMyComment.do': myCommentList(),
  'GET /api/userOrder/findOrderExpressList.do': memberEmptyList(),
}
