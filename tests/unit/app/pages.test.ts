/*
 * Pins the page table, the tab bar and the app settings to literal values, so that a change to a
 * route, its position, title or flags has to be made here as well. Positions follow from package
 * order and size, which means that inserting a page shifts the index of those after it. The flag
 * tests compare complete lists, and a final group covers window, tab, time-out and version
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { APP_NAME, ENTRY_ROUTE, NETWORK_TIMEOUT, PACKAGES, PAGES, TAB_BAR, WINDOW_DEFAULTS, findPage } from '@/app/pages'
import { MANIFEST } from '@/app/manifest'

/**
 * Selects by truthiness, so an absent flag and a false one are treated alike. The result keeps the
 * order of PAGES.
 */
const routesOf = (flag: keyof (typeof PAGES)[number]) => PAGES.filter((p) => p[flag]).map((p) => p.route)

describe('the page table', () => {
  it('holds 138 routes, each once, in nine packages of the listed sizes, starting on the home tab', () => {
    expect(PAGES).toHaveLength(138)
    // Compares distinct routes with the total, so a route listed twice fails even when the length
    // is right.
    expect(new Set(PAGES.map((p) => p.route)).size).toBe(138)
    // Counts pages per listed package. The expected sizes add up to 138, so a page whose package
    // is not in PACKAGES would leave one of the checks unsatisfied.
    const sizes = Object.fromEntries(PACKAGES.map((pkg) => [pkg, PAGES.filter((p) => p.pkg === pkg).length]))
    expect(sizes).toEqual({
      pages: 5,
      pagesA: 21,
      pagesB: 41,
      pagesD: 21,
      pagesE: 7,
      'pages-education': 17,
      'pages-mall-shopping': 15,
      'pages-activityAll': 10,
      'pages-tqShop': 1,
    })
    // packages follow one another in the page list
    const order = PAGES.map((p) => p.pkg).filter((pkg, i, all) => pkg !== all[i - 1])
    // The filter keeps a package name only where it differs from the page before, so A, A, B, A
    // would give A, B, A. Equality with PACKAGES therefore means that each package is one unbroken
    // block, in the listed order.
    expect(order).toEqual([...PACKAGES])
    expect(ENTRY_ROUTE).toBe('pages/index/index')
  })

  it.each([
    // a sample from every package: route, position, title
    ['pages/index/index', 0, ''],
    ['pages/cart/cart', 1, null],
    ['pages/user/user', 2, '我的'],
    ['pages/user/components/userRelationWebView', 4, ''],
    ['pagesA/address/country-choice', 5, '选择国家或地区'],
    ['pagesA/order/orderDetails', 10, '确认订单'],
    ['pagesA/index-urls/livebroadcast/liveRoom', 16, null],
    ['pagesA/auth/login/login', 22, ''],
    ['pagesA/cart/myvip/myvip', 25, '我的VIP'],
    ['pagesB/user/detailpage/payment', 29, '代付款'],
    ['pagesB/user/myservice/quarnHub', 61, 'Ambrel商城'],
    ['pagesB/user/myservice/focusOnWX', 66, '关注我们'],
    ['pagesD/user/mywallet-mycoupons/mycoupons', 68, '券包'],
    ['pagesD/user/myorder/agent', 87, '我的代付'],
    ['pagesE/user/myservice/live/anchorInfo', 89, null],
    ['pagesE/suCaiDetails/suCaiDetails', 94, '文章详情'],
    ['pages-education/cate', 95, null],
    ['pages-education/cart-all/cashier', 110, '收银台'],
    ['pages-mall-shopping/plates-mall/mall', 114, '商城首页'],
    ['pages-mall-shopping/product/detail', 119, null],
    ['pages-mall-shopping/product/goodsEvaluate', 126, '商品评价'],
    ['pages-activityAll/newGoods/newGoodsTail', 131, '支付尾款'],
    ['pages-activityAll/fission/fissionHelp-ME', 136, '裂变优惠券'],
    ['pages-tqShop/newGoods/index', 137, 'Ambrel商城'],
  ])('%s at %i titled %j', (route, index, title) => {
    // With 5 pages in the first package and 21 in the second, pagesA takes positions 5 to 25 and
    // pagesB starts at 26.
    expect(PAGES[index].route).toBe(route)
    // findPage is given a leading slash, which the routes in the table do not have. A title of
    // null differs from '', and an unknown route would yield undefined, which matches neither.
    expect(findPage('/' + route)?.title).toBe(title)
  })

  it.each([
    ['tab', ['pages/index/index', 'pages/cart/cart', 'pages/user/user', 'pages/materialLibrary/suCaiKu']],
    ['native', ['pagesA/address/country-choice', 'pagesA/index-urls/livebroadcast/liveRoom', 'pagesE/user/myservice/live/anchorlive']],
    ['noTitleBar', ['pagesA/index-urls/livebroadcast/liveRoom', 'pagesE/user/myservice/live/anchorlive', 'pagesE/user/myservice/live/anchorInfo']],
    ['black', ['pagesA/index-urls/livebroadcast/liveRoom', 'pagesE/user/myservice/live/anchorlive']],
    [
      'pullDown',
      [
        'pagesA/index-urls/livebroadcast/liveIndex',
        'pagesB/user/myservice/mycollection3',
        'pagesB/user/myservice/partner1',
        'pagesD/user/mywallet-mycoupons/mycoupons',
        'pagesD/user/myorder/myorder',
        'pagesE/user/myservice/live/liveList',
      ],
    ],
    [
      'ownHeader',
      [
        'pages/cart/cart',
        'pages/user/user',
        'pagesB/user/myservice/theBadge',
        'pagesB/user/myservice/shopBadge',
        'pagesD/user/mywallet-mycoupons/purchase',
        'pagesD/user/mywallet-mycoupons/commission',
        'pagesD/user/mywallet-mycoupons/special-a',
        'pagesD/user/mywallet-mycoupons/special-b',
        'pagesD/user/mywallet-mycoupons/discount',
        'pagesD/user/mywallet-mycoupons/shareMx',
        'pagesD/user/mywallet-mycoupons/record',
        'pagesD/user/mywallet-mycoupons/shareRecord',
        'pages-education/cate',
        'pages-education/education/myCourse/myCourse',
        'pages-education/education/examination/examination',
        'pages-mall-shopping/product/detail',
        'pages-activityAll/newGoods/newGoodsDetailhtml',
        'pages-activityAll/newGoods/newgoodspage',
      ],
    ],
    [
      'noBounce',
      ['pages/cart/cart', 'pages/user/user', 'pagesA/auth/forget-password/account', 'pagesA/auth/forget-password/auth-list', 'pages-education/cate'],
    ],
  ] as const)('%s pages', (flag, routes) => {
    // The lists must be in page-table order, which can differ from the order on screen:
    // pages/user/user comes before the suCaiKu page here but after it in the tab bar.
    expect(routesOf(flag)).toEqual(routes)
  })

  it('sets the reach-bottom distance on three pages only', () => {
    // Tests for undefined instead of truthiness, so a distance of 0 would be listed too.
    expect(PAGES.filter((p) => p.reachBottom !== undefined).map((p) => [p.route, p.reachBottom])).toEqual([
      ['pagesB/user/myservice/mytracks10', 1],
      ['pagesD/user/myorder/myorder', 1],
      ['pages-mall-shopping/plates-mall/mall', 20],
    ])
  })

  it('marks 59 pages with a transparent title, and no page without a bar of its own is left titleless', () => {
    expect(routesOf('transparentTitle')).toHaveLength(59)
    // A null title is allowed only where the page draws its own header or has no title bar. The
    // reverse does not hold: pages/user/user has ownHeader and still carries a title.
    for (const p of PAGES.filter((p) => p.title === null)) expect(p.ownHeader || p.noTitleBar).toBe(true)
  })

  it('holds the app settings: name, window defaults, tab bar, time-outs, version', () => {
    expect(APP_NAME).toBe('Qorvane')
    // toMatchObject checks only the keys named here, so further window settings may be added
    // without failing.
    expect(WINDOW_DEFAULTS).toMatchObject({ navigationBarTextStyle: 'black', navigationBarTitleText: 'Qorvane', navigationBarBackgroundColor: '#FFFFFF', backgroundColor: '#F8F8F8' })
    expect(TAB_BAR).toMatchObject({ color: '#000000', selectedColor: '#007aff', borderTop: 'rgba(0,0,0,0.4)', height: 50 })
    // Each tab is reduced to four fields, so the order of the tabs and of these fields is what
    // gets compared. The plain icon comes before the selected one.
    expect(TAB_BAR.list.map((t) => [t.text, t.route, t.icon, t.selectedIcon])).toEqual([
      ['首页', 'pages/index/index', '/static/pages-icon/index2.png', '/static/pages-icon/index1.png'],
      ['购物车', 'pages/cart/cart', '/static/pages-icon/cart1.png', '/static/pages-icon/gouw.png'],
      ['素材库', 'pages/materialLibrary/suCaiKu', '/static/pages-icon/sucai.png', '/static/pages-icon/sucai2.png'],
      ['我的', 'pages/user/user', '/static/pages-icon/my1.png', '/static/pages-icon/my2.png'],
    ])
    expect(NETWORK_TIMEOUT).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
    // The version name is text and the code a number; raising the version means changing both
    // here.
    expect([MANIFEST.versionName, MANIFEST.versionCode]).toEqual(['2.4.6', 246])
  })
})
