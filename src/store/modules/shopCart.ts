import { toRaw } from 'vue'
import { defineStore } from 'pinia'

// The course cart's items, held as the records themselves (not copies).
export const useShopCart = defineStore('shopCart', {
  state: () => ({
    indexGoods: [] as Record<string, unknown>[],
  }),
  actions: {
    right_g(item: Record<string, unknown>) {
      // the very same record, not one with equal fields
      const found = this.indexGoods.find((g) => toRaw(g) === toRaw(item))
      if (found) console.log(found)
      else this.indexGoods.push(item)
      console.log(this.indexGoods)
    },
  },
})
