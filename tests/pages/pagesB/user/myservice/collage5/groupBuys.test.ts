// My group buys, the waiting page and the group-in-progress page against the demo backend.
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform/pages'
import { publicMember } from '~mock/db'
import { OPEN_GROUP_CODE, OPEN_GROUP_RECORD } from '~mock/seed/groupBuy'
import { openApp, useDemoServer, type AppHarness } from '../../../../../harness/app'
import { TEST_ENV } from '../../../../../setup'

useDemoServer()

const LIST = '/api/userActivity/apiUserActivity.do'
const RECORD = '/api/userActivity/apiMyActivityInfo.do'
const MEMBERS = '/api/userActivity/apiGroupUser.do'
const JOIN = '/api/order/joinGroupBuy.do'
const LINK = '/api/common/generateUrlLink.do'
const MY_GROUPS = 'pagesB/user/myservice/activity5'
const WAITING = 'pagesB/user/myservice/collage5/collage'
const IN_PROGRESS = 'pagesB/user/myservice/collage5/collagein'

/**
 * Lets a test dictate the content of a successful answer, where misbehave otherwise serves for
 * refusals.
 */
const answer = (content: unknown) => ({ kind: 'answer' as const, body: { code: 200, message: 'ok', content, success: true } })

/**
 * Opens the home page first, because the member record is taken from the database of this very
 * app, which exists only once it is open. Tests then reach their own page through app.open. The
 * index counts from 0 and the tokens from 1, so signedIn(2) uses demo-token-3.
 */
async function signedIn(memberIndex = 0, backend?: (b: AppHarness['backend']) => void) {
  const app = await openApp('/pages/index/index', {
    backend,
    storage: { token: `demo-token-${memberIndex + 1}` },
  })
  // The avatar gets an address of its own, so the tests can tell the member's picture from a
  // default one.
  app.storage.set('userInfo', { ...publicMember(app.backend.db.members[memberIndex]), headImg: 'http://oss.test/me.png' })
  return app
}

const cards = (app: AppHarness) => app.page().findAll('.group-card')
const listAsks = (app: AppHarness) => app.backend.requests(LIST).map((r) => r.query)

describe('my group buys', () => {
  it('loads the started, then the joined groups, and shows the member on every card of both tabs', async () => {
    const app = await signedIn()
    await app.open(`/${MY_GROUPS}`)
    // Both tabs are loaded on opening, before either is tapped, and the query values arrive as
    // text.
    expect(listAsks(app)).toEqual([
      { size: '10', page: '1', isHead: 'T' },
      { size: '10', page: '1', isHead: 'F' },
    ])
    // Ten cards are one full page of the started groups; the paging test finds two more behind
    // them.
    expect(cards(app)).toHaveLength(10)
    for (const tab of ['我发起的', '我参与的']) {
      await app.tap(tab)
      for (const card of cards(app)) {
        expect(card.find('.group-card__avatar').attributes('src')).toBe('http://oss.test/me.png')
        expect(card.find('.group-card__head').text()).toBe('QV100001等待拼单')
      }
    }
    // The loop ends on "我参与的", so these three are the joined groups.
    expect(cards(app)).toHaveLength(3)
  })

  it('shows a record’s lines and sums, "0.00" for no discount', async () => {
    // An empty discount must come out as "¥0.00", while the other sums appear as sent. This answer
    // serves every list request, so both tabs receive the same record.
    const rows = { list: [{ id: 7, prdTotalPrice: 398, discount: '', payAmount: 398, apiUserOrderProductDtoList: [{ prdImage: '/static/demo/p.png', prdName: '精华液', skuName: '30ml', buyNumber: 2, price: 199 }] }], pages: 1 }
    const app = await signedIn(0, (b) => b.misbehave(LIST, answer(rows)))
    await app.open(`/${MY_GROUPS}`)
    const card = cards(app)[0]
    expect(card.find('.group-line').text()).toBe('精华液30ml¥199x2')
    // The record holds a path only; the page puts the storage host in front of it.
    expect(card.find('.group-line__pic').attributes('src')).toBe(`${TEST_ENV.OSS_URL}/static/demo/p.png`)
    expect(card.find('.group-card__sum').text()).toBe('总价¥398优惠¥0.00实付款¥398')
  })

  it('pages each tab on its own; past the end it says 到底啦 each time and asks the next number', async () => {
    const app = await signedIn()
    await app.open(`/${MY_GROUPS}`)
    await app.reachBottom()
    // Page 2 adds the last two: 10 + 2 = 12.
    expect(cards(app)).toHaveLength(12)
    // The first of these asks page 3 and the second page 4: an empty page still moves the counter
    // on, and each one brings its own toast.
    await app.reachBottom()
    await app.reachBottom()
    expect(cards(app)).toHaveLength(12)
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['到底啦', '到底啦'])
    await app.tap('我参与的')
    await app.reachBottom()
    // Skips the two opening requests. The joined tab asks page 2 although the started tab has
    // reached 4, so each tab keeps its own counter.
    expect(listAsks(app).slice(2)).toEqual([
      { size: '10', page: '2', isHead: 'T' },
      { size: '10', page: '3', isHead: 'T' },
      { size: '10', page: '4', isHead: 'T' },
      { size: '10', page: '2', isHead: 'F' },
    ])
    expect(cards(app)).toHaveLength(3)
    expect(app.notice.loading).toBe(false)
  })

  it('a refused page leaves that tab’s counter where it was', async () => {
    const app = await signedIn()
    await app.open(`/${MY_GROUPS}`)
    // The final 1 limits the refusal to a single request, so the next scroll is answered normally.
    app.backend.misbehave(LIST, { kind: 'refuse', message: '稍后再试' }, 1)
    await app.reachBottom()
    expect(app.notice.lastToast).toBe('稍后再试')
    expect(app.notice.loading).toBe(false)
    await app.reachBottom()
    // Page 2 is asked twice because the refused request did not advance the counter; otherwise its
    // records would be skipped.
    expect(listAsks(app).slice(2).map((q) => q.page)).toEqual(['2', '2'])
    expect(cards(app)).toHaveLength(12)
  })

  it('"查看详情" pushes the waiting page; "邀请拼单" sends the same card as the group-in-progress page', async () => {
    const app = await signedIn()
    await app.open(`/${MY_GROUPS}`)
    // The first card belongs to the last matching record in the database, so the list runs from
    // newest to oldest.
    const first = app.backend.db.groupBuy.records.filter((r) => r.memberId === 1 && r.isHead === 'T').at(-1)!
    await cards(app)[0].findAll('button').find((b) => b.text() === '邀请拼单')!.trigger('click')
    await app.settle()
    expect(app.notice.toasts.at(-1)).toEqual({ title: '分享成功', icon: 'success', duration: 2000 })
    await cards(app)[0].findAll('button').find((b) => b.text() === '查看详情')!.trigger('click')
    await app.settle()
    expect(app.top()).toBe(WAITING)
    // Record ids are numbers in the database but text in a query, hence the conversion.
    expect(getCurrentPages().at(-1)?.query).toEqual({ id: String(first.id) })
    await app.tap('邀请好友参团')
    expect(app.top()).toBe(IN_PROGRESS)
    await app.tap('邀请好友来拼团')
    expect(app.wechat.shared).toHaveLength(2)
    // Entry 0 was sent from the list card and entry 1 from the group-in-progress page; the whole
    // payloads are compared, not just the path.
    expect(app.wechat.shared[1]).toEqual(app.wechat.shared[0])
    expect(app.wechat.shared[0].miniProgram?.path).toBe(`pagesB/user/myservice/collage5/collagein?id=${first.id}`)
  })

  it('a tab without records shows no cards and no text', async () => {
    const app = await signedIn(0, (b) => b.misbehave(LIST, answer({ list: [], total: 0, pages: 0, pageNum: 1 })))
    await app.open(`/${MY_GROUPS}`)
    expect(cards(app)).toHaveLength(0)
    // Only the two tab labels are left, so no text stands in for the missing cards.
    expect(app.page().find('.my-groups').text()).toBe('我发起的我参与的')
  })
})

describe('the waiting page', () => {
  it('shows the record: delivery, lines, code, prices and the order box', async () => {
    const app = await signedIn(2)
    await app.open(`/${WAITING}?id=${OPEN_GROUP_RECORD}`)
    const text = app.text()
    expect(text).toContain('等待拼团已付款等待好友拼团')
    expect(text).toContain('周一禾13800000002')
    expect(text).toContain(`拼团码：${OPEN_GROUP_CODE}`)
    expect(text).toContain('商品总额：¥199运费：¥0总积分：199实付款：¥199')
    // Accepts any of the six labels, since the test does not fix how this record was paid.
    expect(text).toMatch(/支付方式：(钱包支付|微信支付|支付宝支付|钱包加微信支付|微信小程序支付|好友代付)/)
    expect(app.notice.loading).toBe(false)
  })

  it('a pay type outside the table leaves the label out', async () => {
    // "BANK" has no label of its own, and the lines are left empty to keep the answer small.
    const app = await signedIn(0, (b) => b.misbehave(RECORD, answer({ payType: 'BANK', apiUserOrderProductDtoList: [] })))
    await app.open(`/${WAITING}?id=1`)
    // The next caption follows directly, so neither the raw value nor a word like "undefined"
    // slips in.
    expect(app.text()).toContain('支付方式：支付时间：')
  })

  it('the late join sends the order, the typed code in upper case and the activity', async () => {
    const app = await signedIn()
    // The order of this record is the one to be moved into the other group; its own code must not
    // be what gets sent.
    const lone = app.backend.db.groupBuy.records.find((r) => r.groupCode === 'PT301A06')!
    await app.open(`/${WAITING}?id=${lone.id}`)
    // Typed in lower case so that the conversion can be seen at work.
    await app.type('请输入', OPEN_GROUP_CODE.toLowerCase())
    // The field itself already shows capitals, so the conversion happens while typing and not just
    // before sending.
    expect((app.page().find('[placeholder="请输入"]').element as HTMLInputElement).value).toBe(OPEN_GROUP_CODE)
    await app.tap('确定')
    expect(app.backend.requests(JOIN).map((r) => r.body)).toEqual([{ orderNo: lone.orderNo, groupCode: OPEN_GROUP_CODE, activityId: 301 }])
    expect(app.notice.toasts.at(-1)).toEqual({ title: '参团成功', icon: 'none', duration: 2000 })
    // Only the opening request: a successful join does not read the record again.
    expect(app.backend.requests(RECORD)).toHaveLength(1)
  })

  it('with nothing typed sends an empty code; a refusal shows only the server’s message', async () => {
    const app = await signedIn()
    await app.open(`/${WAITING}?id=1001`)
    await app.tap('确定')
    // The page sends the join even with an empty field. The single toast below may read like a
    // form check, but it is the server's answer.
    expect((app.backend.requests(JOIN)[0].body as Record<string, unknown>).groupCode).toBe('')
    expect(app.notice.toasts.map((t) => t.title)).toEqual(['请输入拼团码'])
    expect(app.notice.loading).toBe(false)
  })

  it('copies the group code', async () => {
    const app = await signedIn(2)
    await app.open(`/${WAITING}?id=${OPEN_GROUP_RECORD}`)
    await app.tap('点击复制')
    expect(app.system.clipboard).toBe(OPEN_GROUP_CODE)
    expect(app.notice.lastToast).toBe('复制成功')
    // Turns the second copy into a failure; the first one has already left the code on the
    // clipboard.
    app.system.clipboardFails = true
    await app.tap('点击复制')
    expect(app.notice.lastToast).toBe('复制失败')
  })

  it('"去首页逛一逛" switches to the home tab', async () => {
    const app = await signedIn(2)
    await app.open(`/${WAITING}?id=${OPEN_GROUP_RECORD}`)
    await app.tap('去首页逛一逛')
    // Switching to a tab drops the waiting page, so nothing remains above the home page.
    expect(app.stack()).toEqual(['pages/index/index'])
  })
})

describe('the group in progress', () => {
  it('member 3’s open group: one avatar, two free seats, the head row', async () => {
    const app = await signedIn()
    await app.open(`/${IN_PROGRESS}?id=${OPEN_GROUP_RECORD}`)
    // Activity and code are fields of the record, so the members can be asked only after the
    // record has arrived.
    expect(app.backend.requests(MEMBERS)[0].query).toEqual({ activityId: '301', groupCode: OPEN_GROUP_CODE })
    expect(app.page().findAll('.group-strip__avatar')).toHaveLength(1)
    // One avatar and two free seats make three places, which is why the next test finds no seat
    // left with three members.
    expect(app.page().findAll('.group-strip__seat')).toHaveLength(2)
    expect(app.page().find('.group-strip').text()).toBe('团长')
    expect(app.text()).toContain('仅剩2个名额，')
    expect(app.page().find('.group-head').text()).toMatch(/^团长QV100003\d{4}-/)
    expect(app.notice.loading).toBe(false)
  })

  it.each([
    [3, 0],
    [4, 0],
  ])('with %i members of a limit of 2: no placeholder and 0 in the line', async (n, seats) => {
    // Member 0 is the head of the group, and member 1 has no picture and must show the default
    // one. With four members the plain subtraction 3 - 4 would give -1, so the page has to stop at
    // 0.
    const list = Array.from({ length: n }, (_, i) => ({ head: i === 1 ? null : `http://oss.test/m${i}.png`, isHead: i === 0 ? 'T' : 'F', memberCode: `QV10000${i}` }))
    const app = await signedIn(0, (b) => b.misbehave(MEMBERS, answer(list)))
    await app.open(`/${IN_PROGRESS}?id=${OPEN_GROUP_RECORD}`)
    expect(app.page().findAll('.group-strip__avatar')).toHaveLength(n)
    expect(app.page().findAll('.group-strip__avatar')[1].attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
    expect(app.page().findAll('.group-strip__seat')).toHaveLength(0)
    expect(app.text()).toContain(`仅剩${seats}个名额，`)
  })

  it('a head without avatar shows the default one in the head row', async () => {
    const app = await signedIn(0, (b) => b.misbehave(MEMBERS, answer([{ head: null, isHead: 'T', memberCode: 'QV100002' }])))
    await app.open(`/${IN_PROGRESS}?id=${OPEN_GROUP_RECORD}`)
    expect(app.page().find('.group-head__avatar').attributes('src')).toBe('/static/SuCai-avatar/defaultAvatar.png')
  })

  it('a refused record asks no members; refused members leave the strip empty and no seats', async () => {
    const refused = await signedIn(0, (b) => b.misbehave(RECORD, { kind: 'refuse', message: '拼团记录不存在' }))
    await refused.open(`/${IN_PROGRESS}?id=1`)
    // Without a record there is no group code to ask with, so the second request is left out.
    expect(refused.backend.requests(MEMBERS)).toHaveLength(0)
    expect(refused.notice.loading).toBe(false)
    const noMembers = await signedIn(0, (b) => b.misbehave(MEMBERS, { kind: 'refuse', message: '拼团不存在' }))
    await noMembers.open(`/${IN_PROGRESS}?id=${OPEN_GROUP_RECORD}`)
    expect(noMembers.page().findAll('.group-strip img')).toHaveLength(0)
    // Shows 0 and not 3: an unknown member list is not taken for a group with all its places free.
    expect(noMembers.text()).toContain('仅剩0个名额，')
  })

  it('the share sheet closes only by a choice; 朋友圈 asks the link, then shares it to Moments', async () => {
    const app = await signedIn()
    await app.open(`/${IN_PROGRESS}?id=${OPEN_GROUP_RECORD}`)
    await app.page().find('.group-on__share').trigger('click')
    await app.settle()
    // A function rather than a stored wrapper, so each check finds the sheet as it is at that
    // moment.
    const sheet = () => app.wrapper.find('.qv-share')
    // Taps the layer itself and none of its choices; the sheet has to stay open.
    await sheet().trigger('click')
    await app.settle()
    expect(sheet().exists()).toBe(true)
    await sheet().findAll('button').find((b) => b.text() === '朋友圈')!.trigger('click')
    await app.settle()
    expect(sheet().exists()).toBe(false)
    // The link is requested with path and query apart: no leading slash on the one, no question
    // mark on the other.
    expect(app.backend.requests(LINK)[0].query).toEqual({ path: IN_PROGRESS, query: `id=${OPEN_GROUP_RECORD}` })
    // toMatchObject compares only the named fields, so the generated link in the payload is left
    // unchecked.
    expect(app.wechat.shared[0]).toMatchObject({ scene: 'WXSceneTimeline', type: 0, title: '【就差你了】拼团火热开启中', summary: '我买了1个焕颜修护精华液' })
    expect(app.notice.lastToast).toBe('分享成功')
    expect(app.notice.loading).toBe(false)
  })

  it('a refused link shares nothing; a failed share shows nothing', async () => {
    const app = await signedIn(0, (b) => b.misbehave(LINK, { kind: 'refuse', message: '链接生成失败' }))
    await app.open(`/${IN_PROGRESS}?id=${OPEN_GROUP_RECORD}`)
    await app.page().find('.group-on__share').trigger('click')
    await app.settle()
    await app.wrapper.find('.qv-share').findAll('button').find((b) => b.text() === '朋友圈')!.trigger('click')
    await app.settle()
    // Sharing to Moments needs the generated link, so the refusal ends the attempt before WeChat
    // is reached.
    expect(app.wechat.shared).toHaveLength(0)
    app.wechat.shareSucceeds = false
    await app.tap('邀请好友来拼团')
    expect(app.wechat.shared).toHaveLength(1)
    // The last toast is still the one from the refused link, which proves that the failed share
    // added none of its own.
    expect(app.notice.lastToast).toBe('链接生成失败')
  })

  it('the back arrow replaces the page with a fresh list', async () => {
    const app = await signedIn()
    await app.open(`/${MY_GROUPS}`)
    await app.open(`/${WAITING}?id=1001`)
    await app.open(`/${IN_PROGRESS}?id=1001`)
    await app.page().find('.qv-page-header__back').trigger('click')
    await app.settle()
    // Only the top page was replaced: the first list and the waiting page stay below, so the list
    // appears twice in the stack.
    expect(app.stack()).toEqual(['pages/index/index', MY_GROUPS, WAITING, MY_GROUPS])
  })
})
