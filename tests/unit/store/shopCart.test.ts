/*
 * Pins down how the cart store's right_g adds to indexGoods: an item is recognised by identity and
 * not by content, new ones go to the end, and the list shares its objects with the page. Each test
 * starts with a new Pinia, since the store lives in the active one. Console output is silenced but
 * recorded, because the last test checks what is logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useShopCart } from '@/store/modules/shopCart'

describe('shopCart store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('starts with an empty list', () => {
    expect(useShopCart().indexGoods).toEqual([])
  })

  it('starts empty again in a fresh store after items were added', () => {
    useShopCart().right_g({ id: 1 })
    expect(useShopCart().indexGoods).toHaveLength(1)
    setActivePinia(createPinia())
    expect(useShopCart().indexGoods).toEqual([])
  })

  it('keeps the same item once when committed twice', () => {
    const store = useShopCart()
    const item = { id: 1, count: 1 }
    store.right_g(item)
    store.right_g(item)
    expect(store.indexGoods).toHaveLength(1)
    // Reading the list gives a reactive proxy, which is never identical to the plain object, so
    // toRaw is needed to compare the items themselves.
    expect(toRaw(store.indexGoods[0])).toBe(item)
  })

  it('recognises an item handed back from the list itself', () => {
    const store = useShopCart()
    store.right_g({ id: 1 })
    // what a page gets when it reads the list is the store's reactive view of the item
    store.right_g(store.indexGoods[0])
    expect(store.indexGoods).toHaveLength(1)
  })

  it('appends two items with equal content', () => {
    const store = useShopCart()
    const a = { id: 1, count: 1 }
    // Same content as a but another object, so it must count as a second item even though the ids
    // are equal.
    const b = { id: 1, count: 1 }
    store.right_g(a)
    store.right_g(b)
    expect(store.indexGoods).toHaveLength(2)
    expect(toRaw(store.indexGoods[0])).toBe(a)
    expect(toRaw(store.indexGoods[1])).toBe(b)
  })

  it('keeps the order of commits', () => {
    const store = useShopCart()
    const items = [{ id: 3 }, { id: 1 }, { id: 2 }]
    for (const item of items) store.right_g(item)
    // Committing the first item again neither moves it to the end nor adds it: the order stays 3,
    // 1, 2.
    store.right_g(items[0])
    expect(store.indexGoods.map((g) => g.id)).toEqual([3, 1, 2])
  })

  it('holds the item itself: a change made after committing shows in the list', () => {
    const store = useShopCart()
    const item: Record<string, unknown> = { id: 1, count: 1 }
    store.right_g(item)
    item.count = 3
    expect(store.indexGoods[0].count).toBe(3)
  })

  it('a change made through the list reaches the page\'s item', () => {
    const store = useShopCart()
    const item: Record<string, unknown> = { id: 1, count: 1 }
    store.right_g(item)
    store.indexGoods[0].count = 5
    expect(item.count).toBe(5)
  })

  it('logs the list after each commit, and the found entry on a repeat', () => {
    const log = vi.mocked(console.log)
    const store = useShopCart()
    const item = { id: 1 }
    store.right_g(item)
    expect(log).toHaveBeenLastCalledWith(store.indexGoods)
    log.mockClear()
    store.right_g(item)
    // A repeat logs twice: first the entry that was found, then the list, which still holds one
    // item.
    expect(log).toHaveBeenCalledTimes(2)
    expect(toRaw(log.mock.calls[0][0])).toBe(item)
    expect(log.mock.calls[1][0]).toEqual([item])
  })
})
