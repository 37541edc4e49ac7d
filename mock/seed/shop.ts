// The shop front: categories, products with their SKUs, activities and
// comments, the ad positions, VIP packages and the special products.
import type { FlagTF } from '../../src/types/api.ts'
import { daysFromNow } from './clock.ts'

/**
 * Rows in createCategories use only the first two values. 'claim' is set by claimGood in team.ts,
 * together with categoryId 0, so no category row matches those goods.
 */
export type CategoryType = 'ordinary' | 'special' | 'claim'

/**
 * A flat, two-level tree: a child names its top category by id. In the seeded rows a child's type
 * equals its parent's.
 */
export interface DemoCategory {
  id: number
  categoryName: string
  categoryType: CategoryType
  /** null for a top category */
  parentId: number | null
}

/**
 * An activity as it applies to one SKU. The price varies per SKU, so the activity itself
 * (DemoActivity) holds none; the two are joined by activityId.
 */
export interface SkuActivity {
  activityId: number
  activityName: string
  activityPrice: number
}

/**
 * prdId repeats the owning product's id, so a SKU taken out of its product can still be traced
 * back. Seeded ids are the product id times 100 plus a running number: product 12 has 1201 and
 * 1202.
 */
export interface DemoSku {
  skuId: number
  prdId: number
  /**
   * Empty when the product has no variants to tell apart, as with product 10; code that joins it
   * to the product name has to allow for that.
   */
  skuName: string
  price: number
  stock: number
  prdImage: string
  apiActivitySkuDtoList: SkuActivity[]
}

export interface DemoProduct {
  prdId: number
  prdName: string
  prdSubName: string
  /** a leaf category */
  categoryId: number
  /**
   * Follows from categoryId in product(), but is stored separately, so changing one later does not
   * update the other.
   */
  categoryType: CategoryType
  prdImage: string
  /** media addresses joined by "," */
  prdImgVideo: string
  pvRate: number
  /** the description as HTML */
  prdContent: string
  yhjActivityName?: string
  byActivityName?: string
  /**
   * Activities of the whole product (901 and 902 in this seed). The per-SKU ones, 903 and 904, are
   * in each SKU's apiActivitySkuDtoList instead, so neither list alone shows every activity.
   */
  activities: { activityId: number; flag: FlagTF }[]
  /**
   * 'T' on products 1, 4 and 7, the same ones that list activity 901. Nothing derives one from the
   * other, so change both together.
   */
  isAddMoney: FlagTF
  /** "BADGE" or "ACTIVITY_DRAW" for goods claimed into the cart (seed/team.ts); absent for ordinary goods */
  prdType?: string
  sellNum: number
  createTime: string
  /**
   * Needs at least one entry for a product in the recommendation row: createAds takes the lowest
   * SKU price, and Math.min of nothing is Infinity.
   */
  skus: DemoSku[]
}

/**
 * A product as offered for exchange. The price is the exchange price, not the SKU's own: SKU 801
 * costs 59.9 in the shop and 19.9 here.
 */
export interface ExchangeProduct {
  prdId: number
  skuId: number
  prdName: string
  skuName: string
  prdImage: string
  price: number
}

/**
 * One shape serves all four types. Which optional fields are present depends on activityType, and
 * the compiler does not check the pairing: beSharedCoupon comes with "FISSIONCOUPON", the three
 * exchange fields with "ADD_MONEY_BUY".
 */
export interface DemoActivity {
  activityId: number
  /** "ADD_MONEY_BUY", "FISSIONCOUPON", "SINGLE_TREASURE", "DISCOUNT" */
  activityType: string
  activityName: string
  activityImage: string
  vipDiscountAdd: FlagTF
  startTime: string
  endTime: string
  beSharedCoupon?: { value: number; couponName: string }
  /** mark-up: the spend threshold and the most exchange pieces */
  useLimitPrice?: number
  exchangeNumber?: number
  exchangeGoods?: ExchangeProduct[]
}

/**
 * A comment without pictures has an empty imgVideo; splitting that on "," gives one empty string,
 * not an empty list, so test for empty first.
 */
export interface DemoComment {
  id: number
  prdId: number
  loginName: string
  level: number
  content: string
  /** picture paths joined by "," */
  imgVideo: string
  createTime: string
}

export interface DemoAd {
  id: number
  position: string
  spaceName: string
  image: string
  linkType: string
  /**
   * Read according to linkType: a product id for "PROD", an activity id for "ACTIVITY", a module
   * name for "MODULE". It can be empty, as on the VIP banner.
   */
  linkTo: string
  sort: number
  /** recommendation rows ("FOR_YOU") only */
  productName?: string
  productPrice?: number
}

/**
 * Packages refer to a kind by setMealType. It is a plain string on both sides, so a misspelt value
 * compiles and simply matches no kind.
 */
export interface MealKind {
  setMealType: string
  name: string
  image: string
}

/**
 * The id belongs to the line, not to the SKU: SKU 301 is offered in both gold and diamond and has
 * a different line id in each.
 */
export interface MealLine {
  id: number
  productId: number
  skuId: number
  name: string
  images: string
  price: number
}

export type MealZone = 'REQUIRED' | 'OPTIONAL' | 'GIFT'

/**
 * Limits are in yuan, like the line prices. Sums of fractional prices can miss an equal limit by a
 * floating-point error, so compare them after rounding to fen.
 */
export interface MealPackage {
  id: number
  name: string
  setMealType: string
  requiredLowerLimit: number
  requiredOptionalLowerLimit: number
  requiredOptionalUpperLimit: number
  giftupperLimit: number
  /**
   * Record demands all three zones, so a package without gifts still needs a GIFT key.
   */
  apiProductInfoTcDetailDtoMap: Record<MealZone, MealLine[]>
}

export interface ShopSeed {
  categories: DemoCategory[]
  products: DemoProduct[]
  activities: DemoActivity[]
  comments: DemoComment[]
  ads: DemoAd[]
  mealKinds: MealKind[]
  mealPackages: MealPackage[]
}

const pic = (name: string) => `/static/demo/${name}.png`

function createCategories(): DemoCategory[] {
  // The tuple type is needed: without it each row would be inferred as an array of mixed values,
  // and the destructuring below would lose the type of each column.
  const rows: [number, string, CategoryType, number | null][] = [
    [10, '美妆护肤', 'ordinary', null],
    [11, '面部护理', 'ordinary', 10],
    [12, '面膜精华', 'ordinary', 10],
    [20, '营养保健', 'ordinary', null],
    [21, '营养补充', 'ordinary', 20],
    [22, '功能饮品', 'ordinary', 20],
    [30, '家居日用', 'ordinary', null],
    [31, '清洁洗护', 'ordinary', 30],
    [32, '纺织用品', 'ordinary', 30],
    [40, '食品生鲜', 'ordinary', null],
    [41, '粮油米面', 'ordinary', 40],
    [50, '专项健康', 'special', null],
    [51, '专项营养', 'special', 50],
    [60, '专项家居', 'special', null],
    [61, '专项清洁', 'special', 60],
  ]
  return rows.map(([id, categoryName, categoryType, parentId]) => ({ id, categoryName, categoryType, parentId }))
}

/**
 * The fifth element may be left out; product() then gives that SKU its own empty activity list.
 */
type SkuRow = [skuId: number, skuName: string, price: number, stock: number, activities?: SkuActivity[]]

/**
 * Builds a full product from the few values that differ, filling in defaults and image paths
 * derived from the ids. Category ids from 50 up count as special: 12 gives 'ordinary', 51 gives
 * 'special'. A new ordinary category therefore needs an id below 50, or its products get the wrong
 * type.
 */
function product(
  prdId: number,
  prdName: string,
  prdSubName: string,
  categoryId: number,
  skus: SkuRow[],
  extra: Partial<DemoProduct> = {},
): DemoProduct {
  // `extra` is spread last, so it replaces defaults and derived values whole, without merging:
  // product 1's prdContent drops the standard text entirely. A key passed as undefined would also
  // wipe out its default.
  return {
    prdId,
    prdName,
    prdSubName,
    categoryId,
    categoryType: categoryId >= 50 ? 'special' : 'ordinary',
    prdImage: pic(`product-${prdId}`),
    prdImgVideo: [1, 2, 3].map((n) => pic(`product-${prdId}-${n}`)).join(','),
    pvRate: 20,
    prdContent: `<p>${prdName}</p><p>${prdSubName}</p><p>会员价购买，积分实时到账，支持七天无理由退换。</p>`,
    activities: [],
    isAddMoney: 'F',
    sellNum: 0,
    createTime: '2026-03-01 10:00:00',
    skus: skus.map(([skuId, skuName, price, stock, activities = []]) => ({
      skuId,
      prdId,
      skuName,
      price,
      stock,
      prdImage: pic(`product-${prdId}-sku-${skuId}`),
      apiActivitySkuDtoList: activities,
    })),
    ...extra,
  }
}

/**
 * A template: the 0 is replaced through withPrice wherever a SKU uses it.
 */
const VIP_PRICE: SkuActivity = { activityId: 903, activityName: '会员专享价', activityPrice: 0 }
/**
 * Used as it stands, with activityPrice left at 0. The three SKUs of product 4 hold this same
 * object, so changing it through one of them changes the others, and later seeds too.
 */
const FULL_CUT: SkuActivity = { activityId: 904, activityName: '满300减30', activityPrice: 0 }
/**
 * Copies instead of writing to the template, so the 119 for SKU 101 does not leak into SKU 102,
 * which gets 219.
 */
const withPrice = (a: SkuActivity, activityPrice: number): SkuActivity => ({ ...a, activityPrice })

/**
 * The ids here are referred to by literal number in createAds, createMeals and createExtraMeals,
 * which look them up without a check. Removing a product or SKU they name makes seeding throw.
 */
function createProducts(): DemoProduct[] {
  return [
    product(
      1,
      '臻萃玻尿酸补水面膜',
      '三重玻尿酸深层补水，敏感肌可用',
      12,
      [
        [101, '10片装', 129, 320, [withPrice(VIP_PRICE, 119)]],
        [102, '20片装', 239, 180, [withPrice(VIP_PRICE, 219)]],
        [103, '30片礼盒装', 329, 60],
      ],
      {
        pvRate: 30,
        yhjActivityName: '新人券满99减10',
        byActivityName: '满2件享9折',
        // a description as long as a real one: headings, a list, a table and full-width pictures
        prdContent: [
          '<h3>产品亮点</h3>',
          '<ul><li>三重玻尿酸，深层补水锁水</li><li>天丝膜布，轻薄服帖</li><li>无酒精、无香精，敏感肌可用</li></ul>',
          `<p><img src="${pic('product-1-1')}" alt=""></p>`,
          '<h3>使用方法</h3>',
          '<p>洁面后取出面膜敷于脸部，<strong>15–20 分钟</strong>后揭下，轻拍至精华吸收，无需清洗。</p>',
          `<p><img src="${pic('product-1-2')}" alt=""></p>`,
          '<h3>产品参数</h3>',
          '<table><tbody><tr><th>净含量</th><td>25ml×10片</td></tr><tr><th>保质期</th><td>3年</td></tr><tr><th>适用肤质</th><td>所有肤质</td></tr></tbody></table>',
          `<p><img src="${pic('product-1-3')}" alt=""></p>`,
          '<p>会员价购买，积分实时到账，支持七天无理由退换。</p>',
        ].join(''),
        activities: [
          { activityId: 901, flag: 'T' },
          { activityId: 902, flag: 'T' },
        ],
        isAddMoney: 'T',
        sellNum: 2318,
        createTime: '2026-02-12 09:30:00',
      },
    ),
    product(2, '氨基酸温和洁面乳', '弱酸性配方，洗后不紧绷', 11, [
      [201, '120g', 89, 500],
      [202, '200g', 139, 260],
    ], { pvRate: 25, sellNum: 1460 }),
    product(3, '焕颜修护精华液', '烟酰胺与多肽双重修护', 12, [[301, '30ml', 268, 150, [withPrice(VIP_PRICE, 249)]]], { pvRate: 35, sellNum: 882 }),
    product(
      4,
      '深海鱼油软胶囊',
      '高纯度Omega-3，呵护心脑健康',
      21,
      [
        [401, '60粒', 168, 400, [FULL_CUT]],
        [402, '120粒', 298, 240, [FULL_CUT]],
        [403, '180粒', 418, 90, [FULL_CUT]],
      ],
      {
        pvRate: 30,
        byActivityName: '第二件半价',
        activities: [
          { activityId: 901, flag: 'T' },
          { activityId: 902, flag: 'F' },
        ],
        isAddMoney: 'T',
        sellNum: 3107,
      },
    ),
    product(5, '蓝莓叶黄素酯片', '护眼营养，久看屏幕的好伙伴', 21, [[501, '60片', 158, 300]], { sellNum: 645 }),
    product(6, '益生菌固体饮料', '十株活性菌，调理肠道', 22, [
      [601, '30条', 198, 420],
      [602, '60条', 358, 200],
    ], { pvRate: 25, sellNum: 1988 }),
    product(7, '胶原蛋白肽饮', '小分子胶原，好吸收', 22, [
      [701, '10瓶', 268, 300],
      [702, '30瓶', 728, 120],
    ], { pvRate: 30, activities: [{ activityId: 901, flag: 'T' }], isAddMoney: 'T', sellNum: 1204 }),
    product(8, '植萃洗衣凝珠', '低泡易漂，婴童衣物可用', 31, [[801, '30颗', 59.9, 800]], { pvRate: 15, sellNum: 4210 }),
    product(9, '无患子餐具净', '天然无患子提取，果蔬可洗', 31, [
      [901, '1L', 39.9, 600],
      [902, '2L', 69.9, 350],
    ], { pvRate: 15, sellNum: 3566 }),
    product(10, '竹纤维抑菌毛巾', '柔软亲肤，吸水速干', 32, [[1001, '', 49.9, 700]], { pvRate: 15, sellNum: 2750 }),
    product(11, '有机胚芽米', '东北有机稻，保留胚芽营养', 41, [[1101, '5kg', 88.5, 260]], { pvRate: 10, sellNum: 1333 }),
    product(12, '男士控油醒肤套装', '洁面加乳液，清爽一整天', 11, [
      [1201, '两件套', 199, 210],
      [1202, '三件套', 269, 130],
    ], { pvRate: 25, sellNum: 512 }),
    product(13, '儿童营养钙咀嚼片', '牛奶味，每天两片', 21, [[1301, '60片', 128, 330]], { sellNum: 701 }),
    product(14, '纯净乳清蛋白粉', '专项券专享，运动后补充', 51, [[1401, '400g', 299, 100]], { sellNum: 88 }),
    product(15, '复合维生素片', '专项券专享，全家可用', 51, [[1501, '90片', 189, 160]], { sellNum: 132 }),
    product(16, '厨房重油净', '专项券专享，强效去油', 61, [[1601, '500ml×2', 59, 240]], { sellNum: 205 }),
    product(17, '除菌洗手液', '专项券专享，温和不伤手', 61, [[1701, '300ml×3', 45, 300]], { sellNum: 276 }),
  ]
}

/**
 * Activities 901 and 902 end a number of days after the demo clock's date, while 903 and 904 have
 * fixed ends. Moving the clock therefore shifts the first two and can leave the others expired.
 */
function createActivities(): DemoActivity[] {
  // Names and prices are typed in rather than looked up, so a renamed product must be changed here
  // too. The image path repeats the pattern product() uses for SKU pictures.
  const exchange = (prdId: number, skuId: number, prdName: string, skuName: string, price: number): ExchangeProduct => ({
    prdId,
    skuId,
    prdName,
    skuName,
    prdImage: pic(`product-${prdId}-sku-${skuId}`),
    price,
  })
  return [
    {
      activityId: 901,
      activityType: 'ADD_MONEY_BUY',
      activityName: '满199元加价换购',
      activityImage: pic('activity-901'),
      vipDiscountAdd: 'T',
      startTime: '2026-06-01 00:00:00',
      endTime: daysFromNow(13, '23:59:59'),
      useLimitPrice: 199,
      exchangeNumber: 2,
      exchangeGoods: [
        exchange(8, 801, '植萃洗衣凝珠', '30颗', 19.9),
        exchange(9, 901, '无患子餐具净', '1L', 9.9),
        exchange(10, 1001, '竹纤维抑菌毛巾', '', 19.9),
        exchange(5, 501, '蓝莓叶黄素酯片', '60片', 79),
        exchange(2, 201, '氨基酸温和洁面乳', '120g', 39),
      ],
    },
    {
      activityId: 902,
      activityType: 'FISSIONCOUPON',
      activityName: '分享裂变领券',
      activityImage: pic('activity-902'),
      vipDiscountAdd: 'F',
      startTime: '2026-06-01 00:00:00',
      endTime: daysFromNow(30, '23:59:59'),
      beSharedCoupon: { value: 9.6, couponName: '裂变专享券' },
    },
    {
      activityId: 903,
      activityType: 'SINGLE_TREASURE',
      activityName: '会员专享价',
      activityImage: pic('activity-903'),
      vipDiscountAdd: 'T',
      startTime: '2026-05-01 00:00:00',
      endTime: '2026-12-31 23:59:59',
    },
    {
      activityId: 904,
      activityType: 'DISCOUNT',
      activityName: '满300减30',
      activityImage: pic('activity-904'),
      vipDiscountAdd: 'F',
      startTime: '2026-06-01 00:00:00',
      endTime: '2026-06-30 23:59:59',
    },
  ]
}

function createComments(): DemoComment[] {
  // Numbers the pictures from 1: pics('comment-1', 2) gives comment-1-1 and comment-1-2 as full
  // paths joined by a comma. With n = 0 the result is an empty string.
  const pics = (prefix: string, n: number) =>
    Array.from({ length: n }, (_, i) => pic(`${prefix}-${i + 1}`)).join(',')
  // Newest first within each product, but not across the whole list. Picture counts run from none
  // to seven.
  return [
    { id: 1, prdId: 1, loginName: '13912345678', level: 5, content: '敷完第二天上妆很服帖，补水效果明显，已经回购第三次了。', imgVideo: pics('comment-1', 2), createTime: '2026-06-10 21:14:03' },
    { id: 2, prdId: 1, loginName: '林小满的小店铺', level: 4, content: '精华液很足，一片能敷脸加脖子。包装有点简单。', imgVideo: pics('comment-2', 1), createTime: '2026-06-08 12:40:51' },
    { id: 3, prdId: 1, loginName: '18655550123', level: 5, content: '给家里人都分了，大家都说好用，敏感肌也没有刺痛。', imgVideo: pics('comment-3', 7), createTime: '2026-06-02 08:05:27' },
    { id: 4, prdId: 1, loginName: 'Amy', level: 3, content: '味道有点重，效果还可以。', imgVideo: '', createTime: '2026-05-28 19:22:10' },
    { id: 5, prdId: 4, loginName: '13700001111', level: 5, content: '胶囊没有腥味，吃了一个月体检指标好了不少。', imgVideo: pics('comment-5', 3), createTime: '2026-06-12 10:30:00' },
    { id: 6, prdId: 4, loginName: '周末去钓鱼', level: 4, content: '物流很快，日期新鲜。', imgVideo: '', createTime: '2026-06-05 17:48:36' },
    { id: 7, prdId: 6, loginName: '15011112222', level: 5, content: '孩子也爱喝，酸酸甜甜的。', imgVideo: pics('comment-7', 1), createTime: '2026-06-14 09:02:44' },
  ]
}

function createAds(products: DemoProduct[]): DemoAd[] {
  let id = 0
  // Each call advances the shared counter, so call order decides the ids. `sort` reads the counter
  // after `++id` in the same literal and so equals the id; placed above it, it would be one lower.
  const ad = (position: string, spaceName: string, image: string, linkType: string, linkTo: string): DemoAd => ({
    id: ++id,
    position,
    spaceName,
    image,
    linkType,
    linkTo,
    sort: id,
  })
  // Runs before the array below is built, so these six rows take ids and sort values 1 to 6 and
  // the banners 7 to 17, although the rows come last in the result. Sort is thus meaningful within
  // a position, not across them.
  const forYou = [1, 4, 6, 11, 3, 7].map((prdId) => {
    const p = products.find((x) => x.prdId === prdId)!
    // Shows the lowest list price among the SKUs, leaving activity prices out: product 1 gets 129,
    // not its member price of 119.
    return { ...ad('FOR_YOU', '为你推荐', p.prdImage, 'PROD', String(prdId)), productName: p.prdName, productPrice: Math.min(...p.skus.map((s) => s.price)) }
  })
  return [
    ad('INDEX_TOP', '首页轮播', pic('banner-top-1'), 'MODULE', 'MALL'),
    ad('INDEX_TOP', '首页轮播', pic('banner-top-2'), 'PROD', '1'),
    ad('INDEX_TOP', '首页轮播', pic('banner-top-3'), 'ARTICLE', '1'),
    ad('INDEX_TOP', '首页轮播', pic('banner-top-4'), 'VIDEO', '6'),
    ad('INDEX_TOP', '首页轮播', pic('banner-top-5'), 'MODULE', 'LIVE'),
    ad('INDEX_VIP', 'VIP专区', pic('banner-vip'), 'MODULE', ''),
    ad('INDEX_GORUPBUY', '拼团专区', pic('banner-groupbuy'), 'ACTIVITY', '301'),
    ad('INDEX_PTACTIVITY', '拼团活动', pic('banner-pt-activity'), 'ACTIVITY', '302'),
    ad('INDEX_PRE_SALE', '新品预售', pic('banner-presale'), 'ACTIVITY', '401'),
    ad('DEPOSIT', '定金预售', pic('banner-deposit'), 'ACTIVITY', '402'),
    ad('INDEX_ADD_MONEY_BUY', '加价购', pic('banner-add-money'), 'ACTIVITY', '901'),
    ...forYou,
  ]
}

function createMeals(products: DemoProduct[]): { kinds: MealKind[]; packages: MealPackage[] } {
  // Counts on across both packages, so line ids stay unique: gold takes 7001 to 7011 and diamond
  // 7012 to 7019. createExtraMeals starts at 7101, which leaves room for 100 lines here.
  let lineId = 0
  // Lines carry the SKU's ordinary price, gifts included, unlike createExtraMeals, where the
  // caller passes a package price.
  const line = (prdId: number, skuId: number): MealLine => {
    const p = products.find((x) => x.prdId === prdId)!
    const sku = p.skus.find((s) => s.skuId === skuId)!
    // The check on skuName avoids a trailing space: SKU 402 becomes "深海鱼油软胶囊 120粒", while SKU 1001
    // keeps the bare product name.
    return { id: 7000 + ++lineId, productId: prdId, skuId, name: sku.skuName ? `${p.prdName} ${sku.skuName}` : p.prdName, images: sku.prdImage, price: sku.price }
  }
  // One piece of each required gold line comes to 298 + 268 + 198 = 764, below the limit of 1000,
  // so that limit can only be reached by taking some line more than once.
  return {
    kinds: [
      { setMealType: 'GOLD', name: '黄金套餐', image: pic('vip-kind-gold') },
      { setMealType: 'DIAMOND', name: '钻石套餐', image: pic('vip-kind-diamond') },
    ],
    packages: [
      {
        id: 701,
        name: '黄金会员套餐',
        setMealType: 'GOLD',
        requiredLowerLimit: 1000,
        requiredOptionalLowerLimit: 3000,
        requiredOptionalUpperLimit: 3500,
        giftupperLimit: 500,
        apiProductInfoTcDetailDtoMap: {
          REQUIRED: [line(4, 402), line(7, 701), line(6, 601)],
          OPTIONAL: [line(1, 102), line(3, 301), line(12, 1201), line(5, 501)],
          GIFT: [line(8, 801), line(10, 1001), line(9, 902), line(2, 201)],
        },
      },
      {
        id: 702,
        name: '钻石会员套餐',
        setMealType: 'DIAMOND',
        requiredLowerLimit: 3000,
        requiredOptionalLowerLimit: 10000,
        requiredOptionalUpperLimit: 12000,
        giftupperLimit: 2000,
        apiProductInfoTcDetailDtoMap: {
          REQUIRED: [line(4, 403), line(7, 702)],
          OPTIONAL: [line(6, 602), line(1, 103), line(3, 301)],
          GIFT: [line(11, 1101), line(9, 902), line(8, 801)],
        },
      },
    ],
  }
}

/**
 * Products come first because the ads and packages are built from them. Those copy names, pictures
 * and prices as values, so a later change to a product does not reach its recommendation row or
 * package lines.
 */
export function createShopSeed(): ShopSeed {
  const products = createProducts()
  const meals = createMeals(products)
  return {
    categories: createCategories(),
    products,
    activities: createActivities(),
    comments: createComments(),
    ads: createAds(products),
    mealKinds: meals.kinds,
    mealPackages: meals.packages,
  }
}
