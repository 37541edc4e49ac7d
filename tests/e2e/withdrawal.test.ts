// The withdrawal roads: from the commission history to the withdrawal page, a
// new personal card added on the way (with its SMS step and the bank lookup),
// a withdrawal of 100 to it, and the request in the commission records; and
// from the wallet home's "佣金积分" card, with another card picked, to the
// withdrawal and its record.
import type { Page } from '@playwright/test'
import { DEMO_CARD_NUMBERS, DEMO_ID_NUMBERS, DEMO_SMS_CODE } from '../../mock/secrets'
import { expect, signedInAsMember1, test } from './fixtures'

const DIR = 'pagesD/user/mywallet-mycoupons'
const LIST = 'pagesB/user/myservice/withdrawal11'
const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(({ page }) => signedInAsMember1(page))

test('commission history → 申请提现 → a new default card → 100 withdrawn → 审核中 in the records', async ({ page }) => {
  await page.goto(`/#/${DIR}/commission?id="COMMISSION"`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/commission`)
  await visible(page).getByRole('button', { name: '申请提现' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/withdrawal`)
  await expect(visible(page).locator('.withdraw-account__name')).toHaveText(`林小满(${DEMO_CARD_NUMBERS.personal})`)

  await visible(page).getByRole('button', { name: '切换账户' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', LIST)
  await visible(page).getByRole('button', { name: '+ 新增银行卡' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${LIST}/addpanks`)

  const form = visible(page)
  await form.getByPlaceholder('请输入身份证号(必填项)').fill(DEMO_ID_NUMBERS.fresh)
  await form.getByPlaceholder('请输入真实姓名(必填项)').fill('林小满')
  await form.getByPlaceholder('请输入手机号(必填项)').fill('13900000009')
  await form.getByRole('button', { name: '点击校验' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(form.getByRole('button', { name: '点击校验' })).toBeHidden()
  await form.getByPlaceholder('请输验证码(必填项)').fill(DEMO_SMS_CODE)
  const cardNo = form.getByPlaceholder('请输入银行卡号(必填项)')
  await cardNo.fill(DEMO_CARD_NUMBERS.fresh)
  await cardNo.blur()
  await expect(form.getByPlaceholder('请输入银行名称(必填项)')).toHaveValue('中国建设银行')
  await form.getByPlaceholder('请输入开户行(必填项)').fill('杭州分行')
  await form.locator('.van-switch').click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('银行卡添加成功')).toBeVisible()

  await expect(visible(page)).toHaveAttribute('data-route', LIST)
  await expect(page).toHaveURL(new RegExp(`#/${LIST}\\?id=0$`))
  await expect(visible(page).locator('.bank-card')).toHaveCount(3)
  await expect(visible(page).locator('.bank-card').last()).toContainText('默认')
  await expect(page.getByText('银行卡添加成功')).toBeHidden()
  await page.screenshot({ path: 'test-results/withdrawal-accounts.png', animations: 'disabled' })

  // the list took the withdrawal page's place: back is the commission history
  await visible(page).locator('.qv-navbar__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/commission`)
  await visible(page).getByRole('button', { name: '申请提现' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/withdrawal`)
  await expect(visible(page).locator('.withdraw-account__name')).toHaveText(`林小满(${DEMO_CARD_NUMBERS.fresh})`)
  await visible(page).getByPlaceholder('请输入金额').fill('100')
  await expect(visible(page).locator('.withdraw-fee')).toHaveText('手续费：¥5.00')
  await visible(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功，等待审核')).toBeVisible()
  await page.screenshot({ path: 'test-results/withdrawal-sent.png', animations: 'disabled' })

  // the records, opened by their route with the commission card
  const card = { title: '佣金积分', titles: '', money: '2050.00', buttons: [] }
  await page.goto(`/#/${DIR}/record?id=${encodeURIComponent(JSON.stringify(card))}`)
  // the address alone moves no page: open it afresh
  await page.reload()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/record`)
  const first = visible(page).locator('.history-row').first()
  await expect(first.locator('.records-label')).toHaveText('审核中')
  await expect(first.locator('.history-row__amount')).toHaveText('100')
  await expect(visible(page).locator('.history-card')).toContainText('¥2050.00')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/withdrawal-records.png', animations: 'disabled' })
})

test('wallet home → 佣金积分 提现 → another card picked → 100 withdrawn → 提现明细 lists it', async ({ page }) => {
  await page.goto(`/#/${DIR}/mywallet`)
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mywallet`)
  const commission = visible(page).locator('.wallet-card', { has: page.locator('.wallet-card__title', { hasText: /^佣金积分$/ }) })
  // the demo server's state is shared by the roads: the balance is what it is now
  await expect(commission.locator('.wallet-card__money')).toHaveText(/^¥\d+\.\d\d$/)
  const balance = (await commission.locator('.wallet-card__money').textContent())!.slice(1)
  await expect(commission.locator('.wallet-card__sub')).toHaveText(`可提现￥${balance}`)
  await commission.getByRole('button', { name: '提现', exact: true }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/withdrawal`)
  // the default card, whichever the roads before made it
  await expect(visible(page).locator('.withdraw-account__name')).toHaveText(/^林小满\(\d+\)$/)

  // the list in pick mode takes the page's place; a tap on a card's text picks it
  await visible(page).getByRole('button', { name: '切换账户' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', LIST)
  await visible(page).locator('.bank-card__text', { hasText: DEMO_CARD_NUMBERS.personal2 }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/withdrawal`)
  await expect(visible(page).locator('.withdraw-account__name')).toHaveText(`林小满(${DEMO_CARD_NUMBERS.personal2})`)
  // storage holds the pick's id, nothing of the card itself (the guard watches every key)
  expect(await page.evaluate(() => localStorage.getItem('qv:TiXian'))).toBe('2')

  await visible(page).getByPlaceholder('请输入金额').fill('100')
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/accountInfo/withdrawal.do'))
  await visible(page).getByRole('button', { name: '提交' }).click()
  expect((await sent).postDataJSON()).toEqual({ amount: '100', userCashBankId: 2 })
  await expect(page.getByText('提交成功，等待审核')).toBeVisible()

  await visible(page).locator('.qv-navbar__back').click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/mywallet`)
  await commission.getByRole('button', { name: '提现明细' }).click()
  await expect(visible(page)).toHaveAttribute('data-route', `${DIR}/record`)
  const first = visible(page).locator('.history-row').first()
  await expect(first.locator('.records-label')).toHaveText('审核中')
  await expect(first.locator('.history-row__amount')).toHaveText('100')
  // the records show the card's amount as the wallet home showed it
  await expect(visible(page).locator('.history-card')).toContainText(`¥${balance}`)
  await expect(page.getByText('提交成功，等待审核')).toBeHidden()
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/withdrawal-from-wallet.png', animations: 'disabled' })
})

test('the account list: a card’s sheet, the delete layer, and the lists again', async ({ page }) => {
  await page.goto(`/#/${LIST}?id=0`)
  await expect(visible(page)).toHaveAttribute('data-route', LIST)
  const cards = visible(page).locator('.bank-card')
  await expect(cards.nth(1)).toContainText(DEMO_CARD_NUMBERS.personal2)
  const before = await cards.count()
  await cards.nth(1).locator('.bank-card__logo').click()
  await expect(page.getByText('您可对中国农业银行7770进行操作')).toBeVisible()
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  await expect(page.getByText('是否删除该银行卡')).toBeVisible()
  await page.screenshot({ path: 'test-results/withdrawal-delete.png', animations: 'disabled' })
  await page.getByRole('button', { name: '删除银行卡' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.getByText('是否删除该银行卡')).toBeHidden()
  await expect(cards).toHaveCount(before - 1)
  await expect(visible(page)).not.toContainText(DEMO_CARD_NUMBERS.personal2)
})
