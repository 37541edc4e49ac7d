// The page table: every screen of the app, in the order of the page list.
// The first route is the entry page. A title of '' shows an empty bar; null
// means the page sets no title and shows no bar of the framework.

export interface PageFlags {
  /** target of a tab; a root page */
  tab?: boolean
  /** rendered natively on the phone */
  native?: boolean
  /** the page draws its own header */
  ownHeader?: boolean
  /** no title bar at all */
  noTitleBar?: boolean
  /** black window background */
  black?: boolean
  /** pull-down refresh switched on */
  pullDown?: boolean
  /** no bounce past the page's ends */
  noBounce?: boolean
  /** the title bar is transparent at all times */
  transparentTitle?: boolean
  /** distance in px from the end at which reach-bottom fires */
  reachBottom?: number
}

/**
 * The first path segments a route may have. `as const` keeps the nine names as literals, which
 * PackageName is built from. packageOf checks routes against this same array while the module
 * loads, so a new package has to be listed here before a row uses it; otherwise importing the page
 * table throws.
 */
export const PACKAGES = [
  'pages',
  'pagesA',
  'pagesB',
  'pagesD',
  'pagesE',
  'pages-education',
  'pages-mall-shopping',
  'pages-activityAll',
  'pages-tqShop',
] as const
/**
 * Taken from the array, so the compile-time union and the check in packageOf cannot drift apart:
 * adding a name there extends both.
 */
export type PackageName = (typeof PACKAGES)[number]

/**
 * What a row becomes for the rest of the app. The flags sit beside the route, not in an object of
 * their own, and a flag the row leaves out is undefined rather than false. The cart row, for
 * example, gives route 'pages/cart/cart', title null, pkg 'pages', and tab, ownHeader and noBounce
 * true.
 */
export interface PageEntry extends PageFlags {
  /**
   * Has no leading "/", which is why boot puts one in front of ENTRY_ROUTE for reLaunch. It is
   * also the lookup key, so it has to match exactly, upper and lower case included.
   */
  route: string
  /**
   * Both '' and null are falsy but mean different things here, so code that tells an empty bar
   * from no bar has to compare with null.
   */
  title: string | null
  pkg: PackageName
}

/**
 * Serves as the default title in WINDOW_DEFAULTS as well. MANIFEST.appName holds the same text as
 * a separate literal, so renaming the app means changing both.
 */
export const APP_NAME = 'Qorvane'

/**
 * Window values for pages whose row says nothing else. For the reach-bottom distance, the mall row
 * sets 20 and the order list 1, while the cart row sets none and is left with the 50 given here.
 * The cast on navigationBarTextStyle keeps its type to the two allowed words; without it the type
 * would widen to string.
 */
export const WINDOW_DEFAULTS = {
  navigationBarTextStyle: 'black' as 'black' | 'white',
  navigationBarTitleText: APP_NAME,
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
  blackBackgroundColor: '#000000',
  /** the framework's own reach-bottom distance, for pages that set none */
  reachBottomDistance: 50,
}

/**
 * The four kinds of transfer have a limit of their own, though all are 60000 now, so one can be
 * changed without touching the others.
 */
export const NETWORK_TIMEOUT = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * One tab of the bar. Its route has to be that of a row flagged `tab: true`; the types do not tie
 * the two together, so adding or removing a tab means editing both the bar's list and the row.
 */
export interface TabItem {
  text: string
  /**
   * Written like PageEntry.route, without a leading "/", so the two compare equal as plain
   * strings.
   */
  route: string
  /**
   * Unlike the route, an icon path starts with "/", so it is resolved from the site root and not
   * from the current address.
   */
  icon: string
  /**
   * Spelled out because it cannot be derived from `icon`: the home tab goes from index2 to index1
   * when selected, the user tab from my1 to my2, and the cart tab changes to a differently named
   * file.
   */
  selectedIcon: string
}

/**
 * The list has its own order: the material library comes third and the user page fourth, while
 * ROWS has them the other way round. An index into this list therefore must not be used on PAGES.
 * The first tab's route equals ENTRY_ROUTE, and boot relies on that when it opens the entry page
 * with the first tab selected.
 */
export const TAB_BAR = {
  color: '#000000',
  selectedColor: '#007aff',
  borderTop: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { text: '首页', route: 'pages/index/index', icon: '/static/pages-icon/index2.png', selectedIcon: '/static/pages-icon/index1.png' },
    { text: '购物车', route: 'pages/cart/cart', icon: '/static/pages-icon/cart1.png', selectedIcon: '/static/pages-icon/gouw.png' },
    { text: '素材库', route: 'pages/materialLibrary/suCaiKu', icon: '/static/pages-icon/sucai.png', selectedIcon: '/static/pages-icon/sucai2.png' },
    { text: '我的', route: 'pages/user/user', icon: '/static/pages-icon/my1.png', selectedIcon: '/static/pages-icon/my2.png' },
  ] as TabItem[],
}

/**
 * A positional tuple, so the title must be given even when it is null; the flags may be left out
 * altogether.
 */
type Row = [route: string, title: string | null, flags?: PageFlags]

/**
 * The top row has a special role, since ENTRY_ROUTE is read from it; do not insert a page above
 * it. Keep routes distinct: byRoute keeps the last of two equal ones, so findPage would return the
 * later row while both stayed in PAGES. Titles may repeat, as '确认订单' does on several order pages,
 * so a title does not identify a page.
 */
const ROWS: Row[] = [
  ['pages/index/index', '', { tab: true, transparentTitle: true }],
  ['pages/cart/cart', null, { tab: true, ownHeader: true, noBounce: true }],
  ['pages/user/user', '我的', { tab: true, ownHeader: true, noBounce: true }],
  ['pages/materialLibrary/suCaiKu', '', { tab: true, transparentTitle: true }],
  ['pages/user/components/userRelationWebView', ''],
  ['pagesA/address/country-choice', '选择国家或地区', { native: true }],
  ['pagesA/index-urls/content/videoDetailsPage', '', { transparentTitle: true }],
  ['pagesA/index-urls/content/videoDetails', '', { transparentTitle: true }],
  ['pagesA/index-urls/content/videoEndText', '', { transparentTitle: true }],
  ['pagesA/index-urls/content/videoOpinion', '', { transparentTitle: true }],
  ['pagesA/order/orderDetails', '确认订单'],
  ['pagesA/order/orderDetailsSpecial', '确认订单'],
  ['pagesA/order/paymentSuccessful', '', { transparentTitle: true }],
  ['pagesA/index-urls/livebroadcast/liveIndex', '直播首页', { pullDown: true, transparentTitle: true }],
  ['pagesA/index-urls/livebroadcast/anchorlist', '主播列表'],
  ['pagesA/index-urls/livebroadcast/review', '直播审核'],
  ['pagesA/index-urls/livebroadcast/liveRoom', null, { native: true, noTitleBar: true, black: true }],
  ['pagesA/index-urls/livebroadcast/liveRoomPlayback', '直播回放'],
  ['pagesA/auth/register/register', '注册登录'],
  ['pagesA/auth/register/WXTel', '绑定手机号', { transparentTitle: true }],
  ['pagesA/auth/forget-password/account', '', { noBounce: true }],
  ['pagesA/auth/forget-password/auth-list', '', { noBounce: true }],
  ['pagesA/auth/login/login', '', { transparentTitle: true }],
  ['pagesA/auth/userClause/userClause', '用户条款与须知'],
  ['pagesA/auth/userClause/userClause1', '隐私政策'],
  ['pagesA/cart/myvip/myvip', '我的VIP', { transparentTitle: true }],
  ['pagesB/user/detailpage/complete', '待评价', { transparentTitle: true }],
  ['pagesB/user/detailpage/receiving', '待收货', { transparentTitle: true }],
  ['pagesB/user/detailpage/cancel', '交易关闭', { transparentTitle: true }],
  ['pagesB/user/detailpage/payment', '代付款', { transparentTitle: true }],
  ['pagesB/user/myservice/mycollection3', '我的收藏', { pullDown: true, transparentTitle: true }],
  ['pagesB/user/myservice/systemsettings8', '系统设置'],
  ['pagesB/user/myservice/address2', '我的收货地址'],
  ['pagesB/user/myservice/evaluate4', '我的评价'],
  ['pagesB/user/myservice/systemsetting8/bindingwx', '微信号'],
  ['pagesB/user/myservice/systemsetting8/changePassword', '修改密码'],
  ['pagesB/user/myservice/systemsetting8/retrieve', ''],
  ['pagesB/user/myservice/systemsetting8/forgetpassword', ''],
  ['pagesB/user/myservice/systemsetting8/transactionpassword', ''],
  ['pagesB/user/myservice/systemsetting8/idcard', '绑定身份证'],
  ['pagesB/user/myservice/systemsetting8/contactus', '联系我们', { transparentTitle: true }],
  ['pagesB/user/myservice/systemsetting8/about', '关于我们', { transparentTitle: true }],
  ['pagesB/user/myservice/systemsetting8/deleteuser', '注销帐号', { transparentTitle: true }],
  ['pagesB/user/myservice/feedback6', '意见反馈', { transparentTitle: true }],
  ['pagesB/user/myservice/feedbacks6/myfeedback', '我的反馈'],
  ['pagesB/user/myservice/mytracks10', '我的足迹', { transparentTitle: true, reachBottom: 1 }],
  ['pagesB/user/myservice/activity5', '我的活动'],
  ['pagesB/user/myservice/collage5/collage', '等待拼团', { transparentTitle: true }],
  ['pagesB/user/myservice/collage5/collagein', '拼团进行中', { transparentTitle: true }],
  ['pagesB/user/myservice/collage5/PinTuanOk', '参与拼团'],
  ['pagesB/user/myservice/collage5/PinTuanList', '拼团成功'],
  ['pagesB/user/myservice/withdrawal11', '提现帐号管理'],
  ['pagesB/user/myservice/withdrawal11/addpanks', '新增银行卡'],
  ['pagesB/user/myservice/withdrawal11/editPanks', '银行卡详情'],
  ['pagesB/user/myservice/withdrawal11/addpankoff', '新增银行卡'],
  ['pagesB/user/myservice/withdrawal11/editPankoff', '银行卡详情'],
  ['pagesB/user/myservice/freeGifts15', '免费领礼'],
  ['pagesB/user/myservice/passWordEC16', '', { transparentTitle: true }],
  ['pagesB/user/myservice/theBadge', '', { ownHeader: true, transparentTitle: true }],
  ['pagesB/user/myservice/shopBadge', '', { ownHeader: true, transparentTitle: true }],
  ['pagesB/user/myservice/offlineOrder', '线下订单'],
  ['pagesB/user/myservice/quarnHub', 'Ambrel商城', { transparentTitle: true }],
  ['pagesB/user/myservice/quarnDetails', '', { transparentTitle: true }],
  ['pagesB/user/extension', '邀请转发', { transparentTitle: true }],
  ['pagesB/user/extensions', '邀请转发', { transparentTitle: true }],
  ['pagesB/user/myservice/partner1', '邀请转发', { pullDown: true, transparentTitle: true }],
  ['pagesB/user/myservice/focusOnWX', '关注我们'],
  ['pagesD/user/mywallet-mycoupons/mywallet', '', { transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/mycoupons', '券包', { pullDown: true }],
  ['pagesD/user/mywallet-mycoupons/purchase', '积分明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/commission', '佣金明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/special-a', '专用明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/special-b', '专项明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/discount', '折让明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/transfer', '转赠'],
  ['pagesD/user/mywallet-mycoupons/share', '转入进货'],
  ['pagesD/user/mywallet-mycoupons/shareMx', '分享明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/sharewithdrawal', '提现账号管理'],
  ['pagesD/user/mywallet-mycoupons/vault', '转入'],
  ['pagesD/user/mywallet-mycoupons/withdrawal', '提现账号管理'],
  ['pagesD/user/mywallet-mycoupons/record', '提现明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/mywallet-mycoupons/shareRecord', '提现明细', { ownHeader: true, transparentTitle: true }],
  ['pagesD/user/myservice/address2/addarea', '添加收货地址'],
  ['pagesD/user/myservice/address2/editarea', '编辑收货地址'],
  ['pagesD/user/myorder/myorder', '我的订单', { pullDown: true, reachBottom: 1 }],
  ['pagesD/user/myorder/logisticsInfo', '物流信息'],
  ['pagesD/user/myorder/comment', '评论', { transparentTitle: true }],
  ['pagesD/user/myorder/agent', '我的代付'],
  ['pagesE/user/myservice/live/anchorlive', null, { native: true, noTitleBar: true, black: true }],
  ['pagesE/user/myservice/live/anchorInfo', null, { noTitleBar: true }],
  ['pagesE/user/myservice/live/liveList', '我的直播', { pullDown: true, transparentTitle: true }],
  ['pagesE/user/myservice/live/myLiveList', '我的直播'],
  ['pagesE/article/article', '文章', { transparentTitle: true }],
  ['pagesE/article/articleInfo', '文章详情'],
  ['pagesE/suCaiDetails/suCaiDetails', '文章详情', { transparentTitle: true }],
  ['pages-education/cate', null, { ownHeader: true, noBounce: true }],
  ['pages-education/education/myCourse-subject/myCourse-examination', '考试专区', { transparentTitle: true }],
  ['pages-education/education/myCourse-subject/myCourse-err', '错题集', { transparentTitle: true }],
  ['pages-education/education/myCourse-subject/myCourse-buy', '我的课程购买', { transparentTitle: true }],
  ['pages-education/education/myCourse-subject/confirmOrder', '确认订单'],
  ['pages-education/education/myCourse-subject/examin-report', '考题报告', { transparentTitle: true }],
  ['pages-education/education/myCourse/myCourse', '我的课程', { ownHeader: true, transparentTitle: true }],
  ['pages-education/education/help/help', '好友助力'],
  ['pages-education/education/examination/examination', '考试专区', { ownHeader: true, transparentTitle: true }],
  ['pages-education/education/courseList/courseList', '课程列表'],
  ['pages-education/completed-refund/completed', '订单完成', { transparentTitle: true }],
  ['pages-education/completed-refund/refund', '申请退款', { transparentTitle: true }],
  ['pages-education/completed-refund/refunding', '退款中', { transparentTitle: true }],
  ['pages-education/completed-refund/refundok', '退款成功', { transparentTitle: true }],
  ['pages-education/cart-all/cart-all', '购物车', { transparentTitle: true }],
  ['pages-education/cart-all/cashier', '收银台'],
  ['pages-education/cart-all/myOrder', '课程订单'],
  ['pages-mall-shopping/collage/PinTuan', '拼团首页'],
  ['pages-mall-shopping/collage/PinTuanJieSuan', '确认订单'],
  ['pages-mall-shopping/plates-mall/mall', '商城首页', { transparentTitle: true, reachBottom: 20 }],
  ['pages-mall-shopping/plates-mall/plates-mall-vip/vips', '商城首页', { transparentTitle: true }],
  ['pages-mall-shopping/plates-mall/plates-mall-gradeVip/gold', '', { transparentTitle: true }],
  ['pages-mall-shopping/plates-mall/plates-mall-vip-buy/vip-buy', '订单结算'],
  ['pages-mall-shopping/special/special', '专项购物'],
  ['pages-mall-shopping/product/detail', null, { ownHeader: true }],
  ['pages-mall-shopping/product/recommendMeitu', '种草美图'],
  ['pages-mall-shopping/product/recommendMeituDetail', '种草美图'],
  ['pages-mall-shopping/product/recommendVideo', '种草视频'],
  ['pages-mall-shopping/product/recommendVideoDetail', '种草视频'],
  ['pages-mall-shopping/product/recommendCourseware', '产品课件'],
  ['pages-mall-shopping/product/recommendCoursewareDetail', '产品课件'],
  ['pages-mall-shopping/product/goodsEvaluate', '商品评价'],
  ['pages-activityAll/newGoods/bookings', '新品预售'],
  ['pages-activityAll/newGoods/newGoodsDetailhtml', null, { ownHeader: true }],
  ['pages-activityAll/newGoods/newgoodspage', null, { ownHeader: true }],
  ['pages-activityAll/newGoods/orderDetails', '确认订单'],
  ['pages-activityAll/newGoods/newGoodsTail', '支付尾款'],
  ['pages-activityAll/markUp/markUpGoodsList', '加价购商品列表', { transparentTitle: true }],
  ['pages-activityAll/markUp/exchange', '优惠换购'],
  ['pages-activityAll/moneyHelp/moneyHelp', '定金膨胀'],
  ['pages-activityAll/fission/fissionHelp', '裂变优惠券'],
  ['pages-activityAll/fission/fissionHelp-ME', '裂变优惠券'],
  ['pages-tqShop/newGoods/index', 'Ambrel商城'],]

/**
 * Compares the whole first segment, not a prefix, so 'pagesA/order/orderDetails' yields 'pagesA'
 * and is not taken for 'pages'. For 'pages-education/cate' the first "/" is at index 15, and the
 * slice gives 'pages-education'.
 */
function packageOf(route: string): PackageName {
  // A route written with a leading "/" gives an empty root here and is refused on the next line,
  // which keeps the table's routes in the one form that findPage looks up.
  const root = route.slice(0, route.indexOf('/'))
  // The cast is for the type checker: `includes` on the literal tuple accepts just the nine names,
  // and `root` is still a plain string. PAGES is built as the module loads, so the error appears
  // at start-up and names the route, rather than when somebody opens the page.
  if (!(PACKAGES as readonly string[]).includes(root)) throw new Error(`route outside the packages: ${route}`)
  // `includes` on a string array does not narrow the type, so the cast records what the check
  // above has just established.
  return root as PackageName
}

/**
 * Keeps the order of ROWS, which ENTRY_ROUTE depends on. A row without flags is fine, because
 * spreading undefined adds no properties. The spread comes last but cannot replace route, title or
 * pkg, as PageFlags declares none of them.
 */
export const PAGES: readonly PageEntry[] = ROWS.map(([route, title, flags]) => ({
  route,
  title,
  pkg: packageOf(route),
  ...flags,
}))

/**
 * Currently 'pages/index/index'. boot registers the component it imports from
 * '@/pages/index/index.vue' under this route, so putting another row on top also means changing
 * that import; otherwise the new route would show the old page. openLink skips a link to this
 * route, since the page is already open.
 */
export const ENTRY_ROUTE = PAGES[0].route

/**
 * Built once, after PAGES, and holding the same entry objects rather than copies, so a change made
 * to an entry found here would show in PAGES too.
 */
const byRoute = new Map(PAGES.map((p) => [p.route, p]))

/** The table's entry for a route, given with or without its leading "/". */
export function findPage(route: string): PageEntry | undefined {
  // Strips any number of leading slashes, so '/pages/cart/cart' and 'pages/cart/cart' find the
  // same entry. A query is not removed: 'pages/cart/cart?id=1' finds nothing, which is why
  // openLink passes the link through parseUrl first. An unknown route gives undefined, and
  // openLink then ignores the link.
  return byRoute.get(route.replace(/^\/+/, ''))
}
