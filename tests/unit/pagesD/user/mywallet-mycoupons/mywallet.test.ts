/*
 * Checks the wallet page from its static cards to the target of each button. walletCards supplies
 * the layout with zero balances, fillCards writes the account's amounts into it, and buttonAction
 * turns the nb of a pressed button into a page to push, a refusal or nothing. The link between the
 * card data and the actions is that nb code, so both sides have to change together.
 */
import { describe, expect, it } from 'vitest'
import { walletCards } from '@/data/walletCards'
import { buttonAction, fillCards } from '@/pagesD/user/mywallet-mycoupons/mywallet'

const DIR = '/pagesD/user/mywallet-mycoupons'

describe('the wallet cards', () => {
  it('are the purchase and the share points, then the other accounts and the share withdrawal, with their buttons, at "0"', () => {
    // The order is part of the contract, since the cases below compare amounts and subtitles by
    // position.
    expect(walletCards()).toEqual([
      { title: '进货积分', titles: '', money: '0', buttons: [{ name: '去赠送', nb: '11' }, { name: '积分明细', nb: '12' }] },
      { title: '分享积分', titles: '', money: '0', buttons: [{ name: '转入进货', nb: '13' }, { name: '分享明细', nb: '14' }] },
      {
        title: '佣金积分',
        titles: '',
        money: '0',
        buttons: [
          { name: '提现', nb: '21' },
          { name: '转入金库', nb: '22' },
          { name: '佣金明细', nb: '23' },
          { name: '提现明细', nb: '24' },
        ],
      },
      { title: '购物券', titles: '', money: '0', buttons: [{ name: '专项明细', nb: '41' }, { name: '专用明细', nb: '31' }] },
      { title: '折让积分', titles: '', money: '0', buttons: [{ name: '折让明细', nb: '51' }] },
      { title: '分享积分提现', titles: '', money: '0', buttons: [{ name: '提现', nb: '20' }, { name: '提现明细', nb: '15' }] },
    ])
  })

  it('come as a fresh copy on every load', () => {
    const first = walletCards()
    // Both a card and one of its nested buttons are changed, because a shallow copy would pass the
    // first check and still leak the new button name into the next load.
    first[0].money = '9.00'
    first[0].buttons[0].name = 'x'
    expect(walletCards()[0]).toMatchObject({ money: '0', buttons: [{ name: '去赠送' }, { name: '积分明细' }] })
  })

  it.each([
    ['numbers', { purchaseAmount: 5, shareAmount: 12.3 }, ['5.00', '12.30', '0', '0', '0', '12.30']],
    ['numeric texts', { purchaseAmount: '1280.5', shareAmount: '0' }, ['1280.50', '0.00', '0', '0', '0', '0.00']],
    ['rounded to the cent', { purchaseAmount: 1.005, shareAmount: 2.994 }, ['1.01', '2.99', '0', '0', '0', '2.99']],
    ['balances left out keep "0"', { purchaseAmount: 7 }, ['7.00', '0', '0', '0', '0', '0']],
    ['the other accounts fill their cards', { commissionAmount: 66, specialAmount: 3, iceAmount: 1 }, ['0', '0', '66.00', '3.00', '1.00', '0']],
    ['no card shows the dedicated balance', { dedicatedAmount: 120 }, ['0', '0', '0', '0', '0', '0']],
  ])('fill by card title: %s', (_, info, money) => {
    // The share amount fills two cards, the second and the last. An absent balance keeps '0' and
    // is not formatted as '0.00'. 1.005 must give 1.01, although its binary value lies just below
    // and toFixed(2) alone would give 1.00.
    expect(fillCards(walletCards(), info).map((c) => c.money)).toEqual(money)
  })

  it.each([
    [{ commissionAmount: 2150 }, '可提现￥2150.00'],
    [{ commissionAmount: '0.5' }, '可提现￥0.50'],
    [{ purchaseAmount: 1 }, ''],
  ])('say under 佣金积分 what may be withdrawn: %j', (info, titles) => {
    const cards = fillCards(walletCards(), info)
    // Only the third card gets the subtitle, and without a commission balance it stays empty.
    expect(cards.map((c) => c.titles)).toEqual(['', '', titles, '', '', ''])
  })
})

describe('a card button', () => {
  const card = walletCards()[0]
  // The records pages receive the whole card as encoded JSON in their id, so its quotes and braces
  // cannot break the address.
  const cardJson = encodeURIComponent(JSON.stringify(card))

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
    // The quotes inside ids such as "PURCHASE" are meant literally, as the id is JSON text. The
    // rows from '22' on carry the flag F and still open, so a closed withdrawal day does not block
    // them.
    expect(buttonAction(nb, card, flag)).toEqual({ kind: 'push', url })
  })

  it.each([
    ['20', 'F'],
    ['21', 'F'],
    ['20', undefined],
    ['21', 't'],
  ])('"%s" with isWithdrawal %j says 今日不可提现', (nb, flag) => {
    // Only the exact text 'T' opens the two withdrawal pages; a missing flag or a small 't'
    // refuses.
    expect(buttonAction(nb, card, flag)).toEqual({ kind: 'noWithdrawal' })
  })

  it.each([['10'], [''], ['99']])('"%s" does nothing', (nb) => {
    expect(buttonAction(nb, card, 'T')).toEqual({ kind: 'none' })
  })
})
