import { describe, expect, it } from 'vitest'
import { walletCards } from '@/data/walletCards'
import { buttonAction, fillCards } from '@/pagesD/user/mywallet-mycoupons/mywallet'

const DIR = '/pagesD/user/mywallet-mycoupons'

describe('the wallet cards', () => {
  it('are the purchase and the share points, with their buttons, at "0"', () => {
    expect(walletCards()).toEqual([
      { title: '进货积分', titles: '', money: '0', buttons: [{ name: '去赠送', nb: '11' }, { name: '积分明细', nb: '12' }] },
      { title: '分享积分', titles: '', money: '0', buttons: [{ name: '转入进货', nb: '13' }, { name: '分享明细', nb: '14' }] },
    ])
  })

  it('come as a fresh copy on every load', () => {
    const first = walletCards()
    first[0].money = '9.00'
    first[0].buttons[0].name = 'x'
    expect(walletCards()[0]).toMatchObject({ money: '0', buttons: [{ name: '去赠送' }, { name: '积分明细' }] })
  })

  it.each([
    ['numbers', { purchaseAmount: 5, shareAmount: 12.3 }, ['5.00', '12.30']],
    ['numeric texts', { purchaseAmount: '1280.5', shareAmount: '0' }, ['1280.50', '0.00']],
    ['rounded to the cent', { purchaseAmount: 1.005, shareAmount: 2.994 }, ['1.01', '2.99']],
    ['balances left out keep "0"', { purchaseAmount: 7 }, ['7.00', '0']],
    ['the other accounts fill no card', { commissionAmount: 66, specialAmount: 3, iceAmount: 1 }, ['0', '0']],
  ])('fill by card title: %s', (_, info, money) => {
    expect(fillCards(walletCards(), info).map((c) => c.money)).toEqual(money)
  })
})

describe('a card button', () => {
  const card = walletCards()[0]
  const cardJson = JSON.stringify(card)

  it.each([
    ['11', 'T', `${DIR}/transfer`],
    ['12', 'T', `${DIR}/purchase?id="PURCHASE"`],
    ['13', 'T', `${DIR}/share`],
    ['14', 'T', `${DIR}/shareMx?id="SHARE"`],
    ['15', 'T', `${DIR}/shareRecord?id=${cardJson}`],
    ['20', 'T', `${DIR}/sharewithdrawal`],
    ['21', 'T', `${DIR}/withdrawal`],
    ['22', 'F', `${DIR}/vault`],
    ['23', 'F', `${DIR}/commission?id="COMMISSION"`],
    ['24', 'F', `${DIR}/record?id=${cardJson}`],
    ['31', 'F', `${DIR}/special-a?id="DEDICATED"`],
    ['41', 'F', `${DIR}/special-b?id="SPECIAL"`],
    ['51', 'F', `${DIR}/discount?id="ICE"`],
  ])('"%s" (isWithdrawal %s) pushes %s', (nb, flag, url) => {
    expect(buttonAction(nb, card, flag)).toEqual({ kind: 'push', url })
  })

  it.each([
    ['20', 'F'],
    ['21', 'F'],
    ['20', undefined],
    ['21', 't'],
  ])('"%s" with isWithdrawal %j says 今日不可提现', (nb, flag) => {
    expect(buttonAction(nb, card, flag)).toEqual({ kind: 'noWithdrawal' })
  })

  it.each([['10'], [''], ['99']])('"%s" does nothing', (nb) => {
    expect(buttonAction(nb, card, 'T')).toEqual({ kind: 'none' })
  })
})
