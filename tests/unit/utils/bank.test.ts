/*
 * Tests the bank-card lookup at two levels: Bank, which passes on the service's answer, and
 * getBankBin, which turns it into a bank name and code or rejects. The cases run in an opened app
 * whose lookup service records the card numbers it was asked for, while console.log is captured to
 * prove that the number stays out of it. The last group replaces fetch to see what is sent and how
 * transport failures surface.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Bank, banks, getBankBin } from '@/utils/bank'
import { bankLookups, openApp, useDemoServer, type AppHarness } from '../../harness/app'

useDemoServer()

// Luhn-valid numbers of the demo lookup
const ICBC = '6222020000000000000'
const CMB = '6225880000000000002'
/**
 * Passes the checksum, yet getBankBin rejects it, so a valid number alone does not identify a
 * bank.
 */
const UNLISTED = '6235950000000000006'
/**
 * The ICBC number with its last digit raised by one. The Luhn sum goes from 20 to 21, no longer a
 * multiple of ten.
 */
const WRONG = '6222020000000000001'

let app: AppHarness
let logged: unknown[]
beforeEach(async () => {
  app = await openApp()
  // Emptied in place, as an imported binding cannot be reassigned. This and the log capture come
  // after openApp, so what happens while opening is not counted.
  bankLookups.length = 0
  logged = []
  vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args))
})

describe('the bank-card lookup', () => {
  it('asks with the card number and the BIN check and passes the answer on', async () => {
    const answer = await Bank({ cardNo: ICBC, cardBinCheck: true })
    expect(answer).toMatchObject({ validated: true, bank: 'ICBC' })
    expect(bankLookups).toEqual([ICBC])
    expect(app.notice.toasts).toEqual([])
  })

  it('tells the member about a number the service does not accept, and still fulfils', async () => {
    // A rejected number is an answer and not a failure: the promise fulfils with validated false,
    // and callers have to check that field.
    await expect(Bank({ cardNo: WRONG, cardBinCheck: true })).resolves.toMatchObject({ validated: false })
    expect(app.notice.toasts).toEqual([{ title: '请输入正确的银行卡号', icon: 'none' }])
  })

  it('keeps no cache and never logs the card number', async () => {
    await Bank({ cardNo: CMB, cardBinCheck: true })
    await Bank({ cardNo: CMB, cardBinCheck: true })
    // Two equal calls give two lookups. A cache would leave one entry here.
    expect(bankLookups).toEqual([CMB, CMB])
    expect(JSON.stringify(logged)).not.toContain(CMB)
    expect(logged).toContainEqual([{ validated: true, bank: 'CMB' }])
  })

  // The second row puts a space after the fourth digit, '6225 880000000000002', and must still be
  // identified. A null expectation means that getBankBin rejects.
  it.each([
    [ICBC, { bankName: '中国工商银行', bankCode: 'ICBC' }],
    [`${CMB.slice(0, 4)} ${CMB.slice(4)}`, { bankName: '招商银行', bankCode: 'CMB' }],
    [UNLISTED, null],
    [WRONG, null],
  ])('identifies %s as %j', async (cardNo, expected) => {
    if (expected) await expect(getBankBin(cardNo)).resolves.toEqual(expected)
    else await expect(getBankBin(cardNo)).rejects.toThrow()
  })

  it('holds a table of bank codes and names', async () => {
    expect(await banks()).toMatchObject({ ICBC: '中国工商银行', CCB: '中国建设银行', CMB: '招商银行' })
  })
})

describe('the lookup client', () => {
  it('sends no header of the app, and shows an HTTP error', async () => {
    // With a token stored, a client that adds sign-in headers would have one to send, so the
    // missing headers below mean something.
    app.storage.set('token', 'demo-token-1')
    const calls: [string, RequestInit][] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        calls.push([url, init])
        return new Response('', { status: 503 })
      }),
    )
    await expect(Bank({ cardNo: ICBC, cardBinCheck: true })).rejects.toBeInstanceOf(Error)
    expect(calls[0][1].headers).toBeUndefined()
    expect(new URL(calls[0][0]).searchParams.get('cardBinCheck')).toBe('true')
    expect(app.notice.lastToast).toContain('503')
  })

  it('rejects silently when no answer comes', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    // Without an answer the reason is undefined and nothing is toasted, unlike the 503 above,
    // which rejects with an Error and shows the status. Callers cannot count on an Error object.
    await expect(Bank({ cardNo: ICBC, cardBinCheck: true })).rejects.toBeUndefined()
    expect(app.notice.toasts).toEqual([])
  })
})
