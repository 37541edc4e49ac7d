// The mall home's fixed entries: the promotion pictures and the row of tab shortcuts.

/** push: on top; redirect: in place of the mall; tab: switch to the tab */
export type MallHomeOpen = 'push' | 'redirect' | 'tab'

export interface MallHomeEntry {
  name: string
  /** a file-server path, or one of the app's own pictures when `own` */
  image: string
  own: boolean
  url: string
  open: MallHomeOpen
}

export const MALL_ROUTE = '/pages-mall-shopping/plates-mall/mall'

export const mallVip: MallHomeEntry = {
  name: 'VIP',
  image: '/static/index-urls/in8.png',
  own: false,
  url: '/pages-mall-shopping/plates-mall/plates-mall-vip/vips',
  open: 'push',
}

// both open a fresh mall in place of this one
export const mallPictures: MallHomeEntry[] = [
  { name: '商城1', image: '/static/index/mall1.png', own: false, url: MALL_ROUTE, open: 'redirect' },
  { name: '商城2', image: '/static/index/mall2.png', own: false, url: MALL_ROUTE, open: 'redirect' },
]

export const mallTabs: MallHomeEntry[] = [
  { name: '首页', image: '/static/pages-icon/index2.png', own: true, url: '/pages/index/index', open: 'tab' },
  { name: '购物车', image: '/static/pages-icon/cart1.png', own: true, url: '/pages/cart/cart', open: 'tab' },
  { name: '素材库', image: '/static/pages-icon/sucai.png', own: true, url: '/pages/materialLibrary/suCaiKu', open: 'tab' },
  { name: '我的', image: '/static/pages-icon/my1.png', own: true, url: '/pages/user/user', open: 'tab' },
]
