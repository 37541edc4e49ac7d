/*
 * Checks what the course page shows and does for one course record. buyStatus selects the whole
 * view, and with isHelp it selects the action of the help button; a video's two status fields do
 * the same for the exam button. The remaining cases cover the addresses these buttons open and the
 * cleaning of the video lists before they are shown.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmUrl,
  courseView,
  examAction,
  examButtonText,
  examUrl,
  helpAction,
  helpersMissing,
  helpPageUrl,
  previewRows,
  sortedVideos,
} from '@/pages-education/education/myCourse-subject/myCourse-buy'
import { parseQuery } from '@/platform/pages'

describe('the course page by buyStatus', () => {
  // VALID and HELP match exactly; other values, lower-case valid included, fall back to the view
  // of a course not owned. Before the first load the price line is empty, without even the
  // currency sign.
  it.each([
    ['before the first load', null, { priceLine: '', placeholder: '请先购买或助力获取课程', bottomBar: false, helpButton: '', campaignBox: false }],
    ['owned', { buyStatus: 'VALID', coursePrice: 99 }, { priceLine: '已获取', placeholder: '请先选择观看课程', bottomBar: false, helpButton: '', campaignBox: false }],
    ['a campaign running', { buyStatus: 'HELP', coursePrice: 59 }, { priceLine: '￥59', placeholder: '助力进行中', bottomBar: true, helpButton: '助力进行中', campaignBox: true }],
    ['not owned', { buyStatus: 'NONE', coursePrice: '199.00' }, { priceLine: '￥199.00', placeholder: '请先购买或助力获取课程', bottomBar: true, helpButton: '免费学习', campaignBox: false }],
    ['no buyStatus', { coursePrice: 1 }, { priceLine: '￥1', placeholder: '请先购买或助力获取课程', bottomBar: true, helpButton: '免费学习', campaignBox: false }],
    ['another code', { buyStatus: 'valid' }, { priceLine: '￥', placeholder: '请先购买或助力获取课程', bottomBar: true, helpButton: '免费学习', campaignBox: false }],
  ])('%s', (_, course, view) => {
    expect(courseView(course)).toEqual(view)
  })
})

describe('the help button', () => {
  // A running campaign wins over isHelp: with HELP the button shares although isHelp is F.
  // Otherwise an exact T is needed to start.
  it.each([
    [{ buyStatus: 'HELP', isHelp: 'F' }, 'share'],
    [{ buyStatus: 'NONE', isHelp: 'T' }, 'start'],
    [{ buyStatus: 'NONE', isHelp: 'F' }, 'refuse'],
    [{ isHelp: 't' }, 'refuse'],
    [null, 'refuse'],
  ])('%j: %s', (course, action) => {
    expect(helpAction(course)).toBe(action)
  })

  // Null helpers are not counted, so 3 needed with one record and one null leaves 2. The result is
  // not held at 0: three helpers for two places give -1.
  it.each([
    [3, [{}], 2],
    [3, [{}, {}, {}], 0],
    [2, [{}, {}, {}], -1],
    ['3', [{}, null], 2],
    [undefined, [], 0],
  ])('"还差" with %j needed and %j helping is %i', (helpNum, helpers, missing) => {
    expect(helpersMissing(helpNum, helpers)).toBe(missing)
  })
})

describe('the exam button', () => {
  // Study is demanded when status is F and no exam has been passed. A passed exam opens again
  // whatever the status, and a video without either field opens too.
  it.each([
    [{ status: 'F', examStatus: '' }, 'study-first', '开始考试'],
    [{ status: 'T', examStatus: '' }, 'open', '开始考试'],
    [{ status: 'F', examStatus: 'SUCCESS' }, 'open', '考试已通过'],
    [{ status: 'T', examStatus: 'SUCCESS' }, 'open', '考试已通过'],
    [{}, 'open', '开始考试'],
  ])('%j', (video, action, text) => {
    expect([examAction(video), examButtonText(video)]).toEqual([action, text])
  })

  // Here name is the course's and nameA the exam's, so swapping the two arguments would swap the
  // titles.
  it('opens the exam with its query encoded, decoded once on arrival', () => {
    const url = examUrl({ id: 102, examName: '测验 A&B=1' }, '护肤#入门')
    expect(url).toBe('/pages-education/education/myCourse-subject/myCourse-examination?id=102&name=%E6%8A%A4%E8%82%A4%23%E5%85%A5%E9%97%A8&nameA=%E6%B5%8B%E9%AA%8C%20A%26B%3D1')
    expect(parseQuery(url.split('?')[1])).toEqual({ id: '102', name: '护肤#入门', nameA: '测验 A&B=1' })
  })

  it('opens the confirmation and the help page', () => {
    expect(confirmUrl(3)).toBe('/pages-education/education/myCourse-subject/confirmOrder?courseId=3')
    expect(helpPageUrl(502)).toBe('/pages-education/education/help/help?id=502')
    expect(helpPageUrl(undefined)).toBe('/pages-education/education/help/help?id=')
  })
})

describe('the video lists', () => {
  // Sort values may be texts and are compared as numbers, so "1" comes before 2.
  it('sorts an owner\'s videos by sort, ascending, and skips bad rows', () => {
    const got = sortedVideos([{ id: 1, sort: 3 }, null, { id: 2, sort: '1' }, { id: 3, sort: 4 }, { id: 4, sort: 2 }])
    expect(got.map((v) => v.id)).toEqual([2, 4, 1, 3])
    expect(sortedVideos(undefined)).toEqual([])
  })

  // Unreadable JSON must give an empty list and not throw, because the text arrives unparsed.
  it.each([
    ['a JSON list', '[{"videoName":"a"},{"videoName":"b"}]', ['a', 'b']],
    ['bad JSON', '[{"videoName":', []],
    ['a JSON record', '{"videoName":"a"}', []],
    ['rows that are no records', '[1,null,{"videoName":"c"}]', ['c']],
    ['nothing', undefined, []],
  ])('preview rows of %s', (_, videos, names) => {
    expect(previewRows(videos).map((v) => v.videoName)).toEqual(names)
  })
})
