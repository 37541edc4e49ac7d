/*
 * Binds course browsing, help requests, video progress, wrong questions and exam start to request
 * functions, spread over several backend path groups.
 */
import { get, post } from '@/utils/https'

export const KaiQiZhuLiKC = post('/api/eduCourse/startHelp.do')
export const ZhuLiKC = post('/api/eduCourse/help.do')
/**
 * Marks study as finished on userCourseVideo; it does not switch courses.
 */
export const changeKC = post('/api/userCourseVideo/finishStudy.do')
export const yiChuCuoTiKC = post('/api/userWrongSubject/remove.do')
export const getCuoTiKC = get('/api/userWrongSubject/list.do')
export const getZhuLiKC = get('/api/userCourse/getHelp.do')
export const getZhuLiInfoKC = get('/api/userCourse/getMyHelp.do')
export const getXiangQingKC = get('/api/eduCourse/info.do')
export const getGengDuoKC = get('/api/eduCourse/page.do')
export const getMyKC = get('/api/userCourse/page.do')
/**
 * Starts an exam although it is a GET, so avoid prefetching or repeating it casually.
 */
export const examinationKC = get('/api/userExam/startExam.do')
