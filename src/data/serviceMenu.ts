// The my tab's service grid: the fixed entries between "合伙人" and "课程订单".
// The icons are pictures shipped with the app (public/static/user).

export interface ServiceEntry {
  title: string
  img: string
  url: string
}

const MENU: readonly ServiceEntry[] = [
  { title: '地址管理', img: '/static/user/service-2.png', url: '/pagesB/user/myservice/address2' },
  { title: '我的收藏', img: '/static/user/service-3.png', url: '/pagesB/user/myservice/mycollection3' },
  { title: '我的评价', img: '/static/user/service-4.png', url: '/pagesB/user/myservice/evaluate4' },
  { title: '我的活动', img: '/static/user/service-5.png', url: '/pagesB/user/myservice/activity5' },
  { title: '意见反馈', img: '/static/user/service-6.png', url: '/pagesB/user/myservice/feedback6' },
  { title: '消息通知', img: '/static/user/service-7.png', url: '/pagesB/user/myservice/feedbacks6/myfeedback' },
  { title: '系统设置', img: '/static/user/service-8.png', url: '/pagesB/user/myservice/systemsettings8' },
  { title: '邀请下载', img: '/static/user/service-9.png', url: '/pagesB/user/extensions' },
  { title: '我的足迹', img: '/static/user/service-10.png', url: '/pagesB/user/myservice/mytracks10' },
  { title: '领取徽章', img: '/static/user/service-17.png', url: '/pagesB/user/myservice/theBadge' },
  { title: '领取商品', img: '/static/user/lqsp1.png', url: '/pagesB/user/myservice/shopBadge' },
]

/** The entries in their order, each a fresh copy. */
export function navBarBg(): ServiceEntry[] {
  return MENU.map((e) => ({ ...e }))
}
