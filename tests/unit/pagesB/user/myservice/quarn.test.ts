/*
 * Checks the texts and the link of the points pages: the title of a flow, the name of a kind, the
 * month total and the details URL. Input that is unknown or missing must still give a fixed text.
 */
import { describe, expect, it } from 'vitest'
import { detailsUrl, flowTitle, kindTitle, monthSumText } from '@/pagesB/user/myservice/quarn/quarn'

describe('the points pages', () => {
  // "constructor" is a name plain objects inherit, so looking it up in an object without an
  // own-key check would give a function instead of an empty title.
  it.each([
    ['ORDER', '订单'],
    ['INVITE_ORDER', '邀请订单'],
    ['SIGN', '签到'],
    ['SHARE', '分享'],
    ['COMMENT_ORDER', '评论订单'],
    ['COMMENT_MATERIAL', '评论素材'],
    ['ACTIVITY_GIFT', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('a flow of type %j is titled %j', (type, title) => {
    expect(flowTitle(type)).toBe(title)
  })

  it.each([
    ['SPECIAL', '全能Ambrel值'],
    ['NORMAL', '普通Ambrel值'],
    ['', '普通Ambrel值'],
    [undefined, '普通Ambrel值'],
  ])('kind %j is %j', (type, title) => {
    expect(kindTitle(type)).toBe(title)
  })

  // Null, an empty text and a record read as 0, while the text 35.5 is kept.
  it.each([
    [120, '本月汇总：120'],
    ['35.5', '本月汇总：35.5'],
    [0, '本月汇总：0'],
    [null, '本月汇总：0'],
    ['', '本月汇总：0'],
    [{}, '本月汇总：0'],
  ])('a month total of %j reads %j', (total, text) => {
    expect(monthSumText(total)).toBe(text)
  })

  it('opens the details of a kind with its balance as shown, empty while there is none', () => {
    expect(detailsUrl('SPECIAL', '300')).toBe('/pagesB/user/myservice/quarnDetails?type=SPECIAL&num1=300')
    expect(detailsUrl('NORMAL', '')).toBe('/pagesB/user/myservice/quarnDetails?type=NORMAL&num1=')
  })
})
