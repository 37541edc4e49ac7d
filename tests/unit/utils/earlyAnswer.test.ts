/*
 * Exercises an answer requested ahead of the client: the request waits under the key __qvEarly,
 * and a later matching call takes its promise instead of asking the backend. The first group tests
 * the matching on plain holder objects. The second leaves a request for https in an opened app and
 * checks the envelope, toast and rejection that come out of it. The slot outlives a single test,
 * so it is emptied after each one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { https } from '@/utils/https'
import { leaveEarlyRequest, takeEarlyAnswer, type Exchange } from '@/utils/earlyAnswer'
import { definePage } from '@/platform/pages/registry'
import { openApp, useDemoServer } from '../../harness/app'
import { rejection } from '../../harness/rejection'
import { TEST_ENV } from '../../setup'

useDemoServer()

const PATH = '/api/test/probe.do'
const URL_SENT = `${TEST_ENV.BASE_API}${PATH}?page=1`
/**
 * The record carries an address and a token but no method; the table below shows a POST to the
 * same address being turned down.
 */
const early = (answer: Promise<Exchange>, token = '') => ({ url: URL_SENT, token, answer })
const envelope = (body: unknown): Promise<Exchange> => Promise.resolve({ status: 200, text: JSON.stringify(body) })

// a quiet page to stand on, so that only the calls of a test are made
const QUIET = 'pagesA/order/orderDetails'
beforeAll(() => {
  definePage(QUIET, async () => ({ default: defineComponent(() => () => h('p', QUIET)) }))
})
afterEach(() => leaveEarlyRequest(undefined))

describe('takeEarlyAnswer', () => {
  // A call to another address leaves the request in place for the call it was meant for. The right
  // address with a wrong method or token gets null and still uses the request up.
  it.each([
    // the request that looks, what it gets, whether the early request is still there for a later one
    ['another address', `${URL_SENT}&size=5`, 'GET', '', false, true],
    ['the same request', URL_SENT, 'GET', '', true, false],
    ['another method', URL_SENT, 'POST', '', false, false],
    ['another token', URL_SENT, 'GET', 'demo-token-1', false, false],
  ])('%s', (_what, url, method, token, gets, kept) => {
    const answer = envelope({ code: 200 })
    const holder = { __qvEarly: early(answer) }
    expect(takeEarlyAnswer(url, method, token, holder)).toBe(gets ? answer : null)
    expect('__qvEarly' in holder).toBe(kept)
  })

  it('hands its answer over once', () => {
    const holder = { __qvEarly: early(envelope({ code: 200 })) }
    expect(takeEarlyAnswer(URL_SENT, 'GET', '', holder)).not.toBeNull()
    expect(takeEarlyAnswer(URL_SENT, 'GET', '', holder)).toBeNull()
  })
})

describe('the client reads an early answer by its own rules', () => {
  const call = () => https({ url: PATH, method: 'GET', params: { page: 1 } })

  it('fulfils with the envelope of a success, and asks the backend nothing', async () => {
    const app = await openApp('/' + QUIET)
    const body = { code: 200, message: 'ok', content: { list: [] }, success: true }
    // The app was opened without a stored token, so the call goes out with an empty one, which
    // matches the default token of early().
    leaveEarlyRequest(early(envelope(body)))
    await expect(call()).resolves.toEqual(body)
    expect(app.backend.requests(PATH)).toHaveLength(0)
  })

  it.each([
    // the early exchange, the toast, the rejection
    ['a refusal', () => envelope({ code: 500, message: '库存不足' }), '库存不足', { code: 500, message: '库存不足' }],
    ['an HTTP failure', () => Promise.resolve({ status: 502, text: '' }), '请求失败（502）', expect.objectContaining({ status: 502 })],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), undefined, undefined],
  ])('%s', async (_what, exchange, toast, reason) => {
    const app = await openApp('/' + QUIET)
    leaveEarlyRequest(early(exchange()))
    expect(await rejection(call())).toEqual(reason)
    // An exchange that rejects stays silent: there is no toast, and the caller gets undefined as
    // the reason instead of the TypeError.
    expect(app.notice.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
    expect(app.backend.requests(PATH)).toHaveLength(0)
  })
})
