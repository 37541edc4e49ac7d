/*
 * Pins the home page's small decisions: header opacity while scrolling, where a slide leads, what
 * the ad query contains and which pages are loaded ahead. slideTarget, productPage and the
 * activity blocks produce addresses, and the last checks hold HOME_OPENS against those same
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import { ACTIVITY_BLOCKS, adQuery, HOME_OPENS, headerOpacity, productPage, slideTarget } from '@/pages/index/home'

describe('the header opacity band', () => {
  // Up to 100 gives 0, 101 to 130 gives 0.5, and 170 or more gives 1. Between 130 and 170 the last
  // value is kept, so 150 reads 1 coming from 200 but 0.5 coming from 120, and the header doesn't
  // flicker at a border.
  it.each([
    // offsets scrolled through, the opacity at the end
    [[100], 0],
    [[101], 0.5],
    [[130], 0.5],
    [[170], 1],
    [[120, 150], 0.5],
    [[200, 150], 1],
    [[200, 150, 131], 1],
    [[200, 150, 130], 0.5],
    [[50, 169], 0],
    [[180, 100], 0],
  ])('%j gives %s', (offsets, opacity) => {
    expect(offsets.reduce((last, y) => headerOpacity(y, last), 0)).toBe(opacity)
  })
})

describe('where a slide leads', () => {
  // An unknown type or module gives null, which means the tap does nothing; a closed activity
  // gives a toast instead of an address.
  it.each([
    [{ linkType: 'MODULE', linkTo: 'MALL' }, { url: '/pages-mall-shopping/plates-mall/mall' }],
    [{ linkType: 'MODULE', linkTo: 'EDU' }, { url: '/pages-education/cate' }],
    [{ linkType: 'MODULE', linkTo: 'LIVE' }, { url: '/pagesA/index-urls/livebroadcast/liveIndex' }],
    [{ linkType: 'MODULE', linkTo: 'INFORMATION' }, { url: '/pagesA/index-urls/content/videoEndText' }],
    [{ linkType: 'MODULE', linkTo: 'ACTIVITY' }, { toast: '活动暂未开启' }],
    [{ linkType: 'MODULE', linkTo: 'SHOP' }, null],
    [{ linkType: 'PROD', linkTo: '12' }, { url: '/pages-mall-shopping/product/detail?id=12&type=NORMAL&LX=0' }],
    [{ linkType: 'ARTICLE', linkTo: '3' }, { url: '/pagesE/article/articleInfo?id=3' }],
    [{ linkType: 'VIDEO', linkTo: '9' }, { url: '/pagesA/index-urls/content/videoDetails?id=9' }],
    [{ linkType: 'ACTIVITY', linkTo: '5' }, { url: '/pages-mall-shopping/collage/PinTuan?id=5' }],
    [{ linkType: 'NEWS', linkTo: '5' }, null],
    [{}, null],
  ])('%j', (ad, target) => {
    expect(slideTarget(ad)).toEqual(target)
  })
})

it('asks for the slideshow with the whole ad-space record and for the others with the position alone', () => {
  expect(adQuery('INDEX_TOP')).toEqual({ adType: '', id: '', images: '', position: 'INDEX_TOP', remark: '', spaceName: '', status: '' })
  expect(adQuery('DEPOSIT')).toEqual({ position: 'DEPOSIT' })
})

describe('the pages whose code is loaded before the tap', () => {
  // HOME_OPENS holds bare routes, so the leading slash and the query are cut off.
  const route = (url: string) => url.slice(1).split('?')[0]

  it('hold every page that a tile, a module slide or a banner opens, once each', () => {
    const modules = ['MALL', 'EDU', 'LIVE', 'INFORMATION'].map((to) => (slideTarget({ linkType: 'MODULE', linkTo: to }) as { url: string }).url)
    const opened = [productPage(7), ...modules, ...ACTIVITY_BLOCKS.map((b) => b.target({ linkTo: '3' }))].map(route)
    // Only the opened side is freed of duplicates, so a page listed twice in HOME_OPENS fails, as
    // does a missing one.
    expect([...HOME_OPENS].sort()).toEqual([...new Set(opened)].sort())
  })

  it('start with the product page, which a tap on a tile opens', () => {
    expect(HOME_OPENS[0]).toBe('pages-mall-shopping/product/detail')
  })
})
