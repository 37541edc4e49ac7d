/*
 * Checks how a feedback row is shown, with each function turning one raw field into what the page
 * draws and falling back to an empty or default value when the field is unknown.
 */
import { describe, expect, it } from 'vitest'
import { headingOf, picturesOf, replyText, stepsLit } from '@/pagesB/user/myservice/feedbacks6/myfeedback'

describe('a feedback row', () => {
  // Progress adds up: each status lights its own step and those before it. A connector lights once
  // the step after it is reached, so there is one fewer than steps. An unknown status lights
  // nothing.
  it.each([
    ['WAITING', [true, false, false], [false, false]],
    ['PROCESSING', [true, true, false], [true, false]],
    ['PROCESSED', [true, true, true], [true, true]],
    ['CLOSED', [false, false, false], [false, false]],
    [undefined, [false, false, false], [false, false]],
  ])('status %s lights steps %j and connectors %j', (status, steps, links) => {
    expect(stepsLit(status)).toEqual({ steps, links })
  })

  // Pictures come as one comma-separated text. A trailing comma adds no empty picture, and a real
  // array is not accepted.
  it.each([
    ['', []],
    ['http://a/1.png', ['http://a/1.png']],
    ['http://a/1.png,/oss/2.png', ['http://a/1.png', '/oss/2.png']],
    ['http://a/1.png,', ['http://a/1.png']],
    [null, []],
    [['http://a/1.png'], []],
  ])('images %j show %j', (images, shown) => {
    expect(picturesOf(images)).toEqual(shown)
  })

  it.each([
    ['PAY', '支付问题'],
    ['APP', '软件问题'],
    ['OTHER', '其他问题'],
    ['GOODS', ''],
    ['toString', ''],
    [undefined, ''],
  ])('type %s is headed %j', (type, heading) => {
    expect(headingOf(type)).toBe(heading)
  })

  it.each([
    ['已处理', '已处理'],
    ['', '(暂未回复)'],
    [undefined, '(暂未回复)'],
  ])('reply %j reads %j', (reply, text) => {
    expect(replyText(reply)).toBe(text)
  })
})
