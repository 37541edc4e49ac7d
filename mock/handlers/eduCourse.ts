import type { RouteTable } from '../registry.ts'
import { memberNothing, publicEmptyPage, publicNothing } from './support/answers.ts'

export const eduCourseRoutes: RouteTable = {
  'POST /api/eduCourse/startHelp.do': memberNothing(),
  'POST /api/eduCourse/help.do': memberNothing(),
  'POST /api/userCourseVideo/finishStudy.do': memberNothing(),
  'GET /api/userCourse/getHelp.do': memberNothing(),
  'GET /api/userCourse/getMyHelp.do': memberNothing(),
  'GET /api/eduCourse/info.do': publicNothing(),
  'GET /api/eduCourse/page.do': publicEmptyPage(),
}
