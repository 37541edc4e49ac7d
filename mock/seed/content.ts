// Articles and content videos, the material library and the products' share
// materials.
import type { FlagTF } from '../../src/types/api.ts'

/**
 * Decides which categories an item may belong to: in the seed an item's categoryId always names a
 * category of the same type, so an ARTICLE never sits in a VIDEO category.
 */
export type InformationType = 'ARTICLE' | 'VIDEO'

/**
 * Ids run through both kinds without restarting: articles have 1, 2, 3 and 6, videos 4, 5 and 7.
 */
export interface DemoInfoCategory {
  id: number
  type: InformationType
  categoryName: string
}

/**
 * Articles and videos share one id space (1 to 7, 101 to 128 and 201 to 229 in the seed), because
 * a comment points at its item by id alone, without the type.
 */
export interface DemoInformation {
  id: number
  type: InformationType
  categoryId: number
  title: string
  subTitle: string
  mainPicture: string
  author: string
  /**
   * Text in the form "yyyy-MM-dd HH:mm:ss". The seed writes fixed dates here, so they stay put
   * when the demo clock is moved.
   */
  actualReleaseTime: string
  readNum: number
  /**
   * Derived from readNum when the row is built, not kept in step with it afterwards.
   */
  collectNum: number
  /** shown among the home tab's selected articles */
  isSelect: FlagTF
  /** an article's HTML, or a video's address */
  infoContent: string
  /**
   * Ids of the linked products; an empty list means the item links to none.
   */
  productIds: number[]
}

/**
 * Tied to its article or video only through informationId, so renumbering an item means
 * renumbering its comments too.
 */
export interface InformationComment {
  id: number
  informationId: number
  headUrl: string
  loginName: string
  createTime: string
  content: string
}

export type MaterialLibrary = 'MATERIAL' | 'DATA'

export interface DemoMaterialCategory {
  id: number
  type: MaterialLibrary
  categoryName: string
}

/**
 * imageUrl is '' for a material without a cover of its own; the files are then the only pictures
 * the row carries.
 */
export interface DemoMaterial {
  id: number
  type: MaterialLibrary
  categoryId: number
  title: string
  subTitle: string
  description: string
  timing: string
  createTime: string
  imageUrl: string
  materialContentDtoList: { url: string }[]
  viewNum: number
  shareNum: number
}

/**
 * The type settles what the files are in the seed: ZC_PIC holds one or more pictures and no cover,
 * ZC_VIDEO a single mp4 with a cover, PRD_KJ a single PDF with a cover.
 */
export type ProductMaterialType = 'ZC_PIC' | 'ZC_VIDEO' | 'PRD_KJ'

export interface DemoProductMaterial {
  id: number
  proId: number
  type: ProductMaterialType
  title: string
  subTitle: string
  imageUrl: string
  createTime: string
  materialContentDtoList: { url: string }[]
}

export interface ContentSeed {
  infoCategories: DemoInfoCategory[]
  informations: DemoInformation[]
  infoComments: InformationComment[]
  materialCategories: DemoMaterialCategory[]
  materials: DemoMaterial[]
  productMaterials: DemoProductMaterial[]
}

const demo = (name: string) => `/static/demo/${name}`
/**
 * File numbers start at 1, not 0: pictures('material-1', 3) gives material-1-1.png,
 * material-1-2.png and material-1-3.png under /static/demo/.
 */
const pictures = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ url: demo(`${prefix}-${i + 1}.png`) }))

function createInformations(): DemoInformation[] {
  // Picture names come from the id, so a new id needs matching files. Collections are a twentieth
  // of the reads, rounded: 1860 reads give 93, 2431 give 122.
  const article = (id: number, categoryId: number, title: string, subTitle: string, time: string, isSelect: FlagTF, productIds: number[], readNum: number): DemoInformation => ({
    id,
    type: 'ARTICLE',
    categoryId,
    title,
    subTitle,
    mainPicture: demo(`article-${id}.png`),
    author: 'Qorvane编辑部',
    actualReleaseTime: time,
    readNum,
    collectNum: Math.round(readNum / 20),
    isSelect,
    infoContent: `<h3>${title}</h3><p>${subTitle}</p><p><img src="${demo(`article-${id}-body.png`)}"></p><p>更多好物，尽在Qorvane会员商城。</p>`,
    productIds,
  })
  // Builds the row as an article first, which supplies the collection count, then overrides what
  // differs. The spread has to stay first, or the article's type, picture and HTML would win over
  // the video's. The flag is fixed at 'F', so no video is ever a selected item.
  const video = (id: number, categoryId: number, title: string, subTitle: string, time: string, productIds: number[], readNum: number): DemoInformation => ({
    ...article(id, categoryId, title, subTitle, time, 'F', productIds, readNum),
    type: 'VIDEO',
    author: 'Qorvane视频号',
    mainPicture: demo(`video-${id}.png`),
    infoContent: demo(`video-${id}.mp4`),
  })
  // The runs fill the first category of each kind to 30 items: articles 1 and 3 plus 28, video 6
  // plus 29. Their day counts down to 01 on the last item, so a longer run would produce day 00.
  // Every third article of the run links product 1, and every second video has an empty subtitle.
  return [
    article(1, 1, '夏季补水的三个误区', '喝水多不等于皮肤不缺水，正确补水从这三步开始。', '2026-06-15 09:00:00', 'T', [1, 2], 1860),
    article(2, 2, '面膜到底该敷多久？', '超过20分钟反而会倒吸水分，敷面膜的正确姿势。', '2026-06-12 20:00:00', 'T', [1], 2431),
    article(3, 1, '鱼油怎么选：看懂Omega-3含量', '三招教你读懂鱼油标签，买对不买贵。', '2026-06-08 10:30:00', 'T', [4], 1275),
    article(4, 3, 'Qorvane 618会员节开启', '会员专享价叠加满减，积分翻倍送。', '2026-06-01 00:00:00', 'F', [], 5120),
    article(5, 2, '男士护肤从洁面开始', '控油不等于过度清洁，选对洁面很关键。', '2026-05-26 18:00:00', 'F', [2, 12], 904),
    video(6, 4, '一分钟看懂益生菌', '十株活性菌如何帮你调理肠道。', '2026-06-14 12:00:00', [6], 3302),
    video(7, 5, '达人的居家清洁好物', '厨房和洗衣的两件宝贝，省心又安心。', '2026-06-06 19:30:00', [8, 9], 1718),
    // the first category of each kind runs to three pages of ten, older than the items above
    ...Array.from({ length: 28 }, (_, i) =>
      article(101 + i, 1, `健康小课堂第${i + 1}讲`, '每天三分钟，养成好习惯。', `2026-05-${String(28 - i).padStart(2, '0')} 08:00:00`, 'F', i % 3 === 0 ? [1] : [], 300 + i),
    ),
    ...Array.from({ length: 29 }, (_, i) =>
      video(201 + i, 4, `产品视频第${i + 1}集`, i % 2 === 0 ? '看得见的好品质。' : '', `2026-05-${String(29 - i).padStart(2, '0')} 12:00:00`, [], 500 + i),
    ),
  ]
}

/** Comments of the demo's first article and first video. */
function createInfoComments(): InformationComment[] {
  const c = (id: number, informationId: number, loginName: string, createTime: string, content: string): InformationComment => ({
    id,
    informationId,
    headUrl: '',
    loginName,
    createTime,
    content,
  })
  return [
    c(1, 1, '晴天', '2026-06-15 12:30:00', '原来每天喝八杯水还不够，学到了！'),
    c(2, 1, '小鹿', '2026-06-16 08:10:00', '面膜和水乳一起用效果更好。'),
    c(3, 6, '阿杰', '2026-06-14 20:00:00', '讲得很清楚，已经下单了。'),
  ]
}

// A run of materials in one category of a library, enough for three pages: the
// material rows carry 1, 2, 5, 8, 10, ... pictures in turn; one data picture's
// address carries a query of its own.
const MATERIAL_PICTURE_COUNTS = [1, 2, 5, 8, 10, 3, 4, 6, 7, 9]

/**
 * Ids run from firstId without gaps, so callers must leave room: 101 with 22 rows ends at 122,
 * well before the data run at 201.
 */
function materialRun(type: MaterialLibrary, categoryId: number, firstId: number, count: number): DemoMaterial[] {
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i
    // The remainder keeps the day between 28 and 01 however long the run is. With 22 rows it goes
    // from 28 down to 07, so the run lists newest first.
    const day = String(28 - (i % 28)).padStart(2, '0')
    // Material rows walk through the count table and start over after ten, so row 11 has one
    // picture again. Data rows cycle through 2, 3 and 4 pictures. The address with a query is
    // data-201-1.png?v=2, the first file of the first row.
    const files =
      type === 'MATERIAL'
        ? pictures(`material-${id}`, MATERIAL_PICTURE_COUNTS[i % MATERIAL_PICTURE_COUNTS.length])
        : pictures(`data-${id}`, 2 + (i % 3)).map((f, k) => (i === 0 && k === 0 ? { url: `${f.url}?v=2` } : f))
    return {
      id,
      type,
      categoryId,
      title: type === 'MATERIAL' ? `会员好物推荐第${i + 1}期` : `产品资料第${i + 1}册`,
      subTitle: type === 'MATERIAL' ? '转发给好友，一起享会员价。' : '规格、卖点与常见问答',
      description: type === 'MATERIAL' ? '' : '门店培训与客户答疑',
      timing: `2026-04-${day} 09:00:00`,
      createTime: `2026-04-${day} 09:00:00`,
      imageUrl: '',
      materialContentDtoList: files,
      viewNum: 10 + i,
      shareNum: i,
    }
  })
}

function createMaterials(): DemoMaterial[] {
  return [
    { id: 1, type: 'MATERIAL', categoryId: 1, title: '补水面膜新品上市', subTitle: '夏天就要水当当，臻萃玻尿酸面膜会员价119元起！', description: '', timing: '2026-06-15 08:00:00', createTime: '2026-06-15 08:00:00', imageUrl: '', materialContentDtoList: pictures('material-1', 3), viewNum: 320, shareNum: 58 },
    { id: 2, type: 'MATERIAL', categoryId: 1, title: '深海鱼油种草', subTitle: '一天两粒，守护全家心脑健康。', description: '', timing: '2026-06-11 09:30:00', createTime: '2026-06-11 09:30:00', imageUrl: '', materialContentDtoList: pictures('material-2', 2), viewNum: 210, shareNum: 31 },
    { id: 3, type: 'MATERIAL', categoryId: 2, title: '每日好物：无患子餐具净', subTitle: '天然成分，洗碗洗果蔬都放心。', description: '', timing: '2026-06-09 12:00:00', createTime: '2026-06-09 12:00:00', imageUrl: demo('material-3-cover.png'), materialContentDtoList: pictures('material-3', 1), viewNum: 156, shareNum: 12 },
    { id: 4, type: 'MATERIAL', categoryId: 2, title: '晒单有礼', subTitle: '晒出你的Qorvane好物，赢积分好礼。', description: '', timing: '2026-06-03 18:00:00', createTime: '2026-06-03 18:00:00', imageUrl: '', materialContentDtoList: pictures('material-4', 4), viewNum: 98, shareNum: 20 },
    { id: 5, type: 'DATA', categoryId: 3, title: '深海鱼油产品手册', subTitle: '成分、规格与食用方法', description: '适用于门店讲解与客户答疑', timing: '2026-05-20 10:00:00', createTime: '2026-05-20 10:00:00', imageUrl: demo('data-5-cover.png'), materialContentDtoList: pictures('data-5', 3), viewNum: 77, shareNum: 5 },
    { id: 6, type: 'DATA', categoryId: 4, title: '新店主入门培训', subTitle: '从开店到第一笔订单', description: '新店主必读', timing: '2026-05-10 10:00:00', createTime: '2026-05-10 10:00:00', imageUrl: demo('data-6-cover.png'), materialContentDtoList: pictures('data-6', 4), viewNum: 140, shareNum: 9 },
    ...materialRun('MATERIAL', 1, 101, 22),
    ...materialRun('DATA', 3, 201, 22),
  ]
}

function createProductMaterials(): DemoProductMaterial[] {
  // ids of their own range: the material detail call serves both kinds
  let id = 1000
  // The counter is raised before use, so the first row gets 1001. Ids follow the order of the
  // calls below: a row inserted in the middle shifts the id of each later one, while one added at
  // the end leaves the rest alone.
  const m = (proId: number, type: ProductMaterialType, title: string, subTitle: string, createTime: string, files: { url: string }[], imageUrl = ''): DemoProductMaterial => ({
    id: ++id,
    proId,
    type,
    title,
    subTitle,
    imageUrl,
    createTime,
    materialContentDtoList: files,
  })
  // Product 1 ends up with 12 ZC_PIC rows, three written out and nine generated. The generated
  // ones hold 1 to 4 pictures in turn, and the first also gets the missing file, after its one
  // good picture.
  return [
    m(1, 'ZC_PIC', '面膜上脸实拍', '敷完第二天上妆超服帖！', '2026-06-14 10:00:00', pictures('pm-1-pic-1', 3)),
    m(1, 'ZC_PIC', '礼盒装开箱', '送闺蜜的面子和里子都有了。', '2026-06-10 10:00:00', pictures('pm-1-pic-2', 2)),
    m(1, 'ZC_PIC', '成分解读', '三重玻尿酸，分子越小越好吸收。', '2026-06-05 10:00:00', pictures('pm-1-pic-3', 1)),
    m(1, 'ZC_VIDEO', '面膜正确敷法', '15分钟，一步到位。', '2026-06-12 10:00:00', [{ url: demo('pm-1-video-1.mp4') }], demo('pm-1-video-1-cover.png')),
    m(1, 'PRD_KJ', '面膜产品课件', '门店讲解用', '2026-06-01 10:00:00', [{ url: demo('pm-1-kj-1.pdf') }], demo('pm-1-kj-1-cover.png')),
    m(4, 'ZC_PIC', '鱼油每日打卡', '坚持一个月，体检报告会说话。', '2026-06-13 10:00:00', pictures('pm-4-pic-1', 3)),
    m(4, 'ZC_PIC', '鱼油大颗粒对比', '高纯度，无腥味。', '2026-06-07 10:00:00', pictures('pm-4-pic-2', 2)),
    m(4, 'PRD_KJ', '鱼油产品课件', '含检测报告', '2026-05-30 10:00:00', [{ url: demo('pm-4-kj-1.pdf') }], demo('pm-4-kj-1-cover.png')),
    m(6, 'ZC_VIDEO', '益生菌冲泡演示', '温水冲服，别用开水。', '2026-06-11 10:00:00', [{ url: demo('pm-6-video-1.mp4') }], demo('pm-6-video-1-cover.png')),
    // enough pictures of product 1 for a second page; one of them is gone from the file server
    ...Array.from({ length: 9 }, (_, i) =>
      m(1, 'ZC_PIC', `会员晒单第${i + 1}弹`, '真实买家秀，会员价更划算。', `2026-05-${String(20 - i).padStart(2, '0')} 10:00:00`, [
        ...pictures(`pm-1-show-${i + 1}`, 1 + (i % 4)),
        ...(i === 0 ? [{ url: '/static/missing/pm-1-show-gone.png' }] : []),
      ]),
    ),
    m(1, 'ZC_VIDEO', '礼盒开箱视频', '三十秒看完礼盒里有什么。', '2026-06-02 10:00:00', [{ url: demo('pm-1-video-2.mp4') }], demo('pm-1-video-2-cover.png')),
    m(1, 'PRD_KJ', '面膜成分课件（已下架）', '文件已删除', '2026-05-28 10:00:00', [{ url: '/static/missing/pm-1-kj-gone.pdf' }], demo('pm-1-kj-2-cover.png')),
  ]
}

/**
 * Each call builds new arrays and objects and restarts the product-material ids at 1001, so
 * changing one seed leaves another untouched.
 */
export function createContentSeed(): ContentSeed {
  // Information and material categories are numbered separately, both from 1, so a category id
  // means something only together with its own list.
  return {
    infoCategories: [
      { id: 1, type: 'ARTICLE', categoryName: '健康科普' },
      { id: 2, type: 'ARTICLE', categoryName: '美丽课堂' },
      { id: 3, type: 'ARTICLE', categoryName: '品牌动态' },
      { id: 4, type: 'VIDEO', categoryName: '产品视频' },
      { id: 5, type: 'VIDEO', categoryName: '达人分享' },
      // a category of each kind without items
      { id: 6, type: 'ARTICLE', categoryName: '会员故事' },
      { id: 7, type: 'VIDEO', categoryName: '直播精选' },
    ],
    informations: createInformations(),
    infoComments: createInfoComments(),
    materialCategories: [
      { id: 1, type: 'MATERIAL', categoryName: '新品种草' },
      { id: 2, type: 'MATERIAL', categoryName: '日常分享' },
      { id: 3, type: 'DATA', categoryName: '产品资料' },
      { id: 4, type: 'DATA', categoryName: '培训资料' },
    ],
    materials: createMaterials(),
    productMaterials: createProductMaterials(),
  }
}
