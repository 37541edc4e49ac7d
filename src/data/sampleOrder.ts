// The sample content of the fixed order screens (the closed order and the
// three refund screens of a course order): our own values, which no backend
// sends. The amounts are the screens' own fixed texts.
import { toOssUrl } from '@/utils/oss'

export const SAMPLE_RECIPIENT = {
  name: '陈一帆',
  tel: '13900001234',
  address: '浙江省杭州市余杭区五常街道荆长路88号云栖小区5幢1单元302',
}

export const SAMPLE_COURSE = {
  picture: toOssUrl('/static/demo/sample-course.png'),
  title: '家庭营养搭配入门课',
  subtitle: '12节视频课 · 随时回看',
}

export const SAMPLE_ORDER = {
  orderNo: '202606010930001234',
  createTime: '2026-06-01 09:30:12',
  payTime: '2026-06-01 09:31:05',
}

export const SAMPLE_REFUND = {
  doneTime: '2026-06-03 14:20:36',
  boughtOn: '2026-06-01',
  askedAt: '2026-06-02 19:08:44',
}

export const SHOP_LOGO = toOssUrl('/static/index-urls/logos.png')
