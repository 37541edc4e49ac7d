// Two further VIP package kinds beside the shop's gold and diamond ones:
// "SILVER" has no gift allowance at all and limits in odd fen (three lines of
// 100.1 make exactly its minimum of 300.3); "PLATINUM" has gift prices that
// meet 0.8 × and 1 × its gift maximum exactly, so every step of the buy
// decision can be reached in the demo.
import type { DemoProduct, MealKind, MealLine, MealPackage } from './shop.ts'

export function createExtraMeals(products: DemoProduct[]): { kinds: MealKind[]; packages: MealPackage[] } {
  let lineId = 7100
  // a package line at its package price, named and pictured like its SKU
  const line = (prdId: number, skuId: number, price: number): MealLine => {
    const p = products.find((x) => x.prdId === prdId)!
    const sku = p.skus.find((s) => s.skuId === skuId)!
    return { id: ++lineId, productId: prdId, skuId, name: sku.skuName ? `${p.prdName} ${sku.skuName}` : p.prdName, images: sku.prdImage, price }
  }
  return {
    kinds: [
      { setMealType: 'SILVER', name: '白银套餐', image: '/static/demo/vip-kind-silver.png' },
      { setMealType: 'PLATINUM', name: '铂金套餐', image: '/static/demo/vip-kind-platinum.png' },
    ],
    packages: [
      {
        id: 703,
        name: '白银体验套餐',
        setMealType: 'SILVER',
        requiredLowerLimit: 100.1,
        requiredOptionalLowerLimit: 300.3,
        requiredOptionalUpperLimit: 400.4,
        giftupperLimit: 0,
        apiProductInfoTcDetailDtoMap: {
          REQUIRED: [line(13, 1301, 100.1), line(15, 1501, 66.7)],
          OPTIONAL: [line(17, 1701, 33.3), line(16, 1601, 19.9)],
          GIFT: [line(10, 1001, 9.9)],
        },
      },
      {
        id: 704,
        name: '铂金尊享套餐',
        setMealType: 'PLATINUM',
        requiredLowerLimit: 500,
        requiredOptionalLowerLimit: 1200,
        requiredOptionalUpperLimit: 1500,
        giftupperLimit: 100,
        apiProductInfoTcDetailDtoMap: {
          REQUIRED: [line(14, 1401, 299), line(15, 1501, 189)],
          OPTIONAL: [line(12, 1202, 269), line(13, 1301, 128), line(5, 501, 158)],
          GIFT: [line(17, 1701, 20), line(16, 1601, 25), line(9, 901, 12.5)],
        },
      },
    ],
  }
}
