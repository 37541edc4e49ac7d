import type { RouteTable } from '../registry.ts'
import { memberEmptyList, memberEmptyPage, memberNothing } from './support/answers.ts'

export const eduExamRoutes: RouteTable = {
  'POST /api/userExam/finishExam.do': memberNothing(),
  'GET /api/userExam/getResult.do': memberNothing(),
  'GET /api/userExam/page.do': memberEmptyPage(),
  'GET /api/eduExam/page.do': memberEmptyPage(),
  'GET /api/eduExam//search.do': memberEmptyList(),
}
