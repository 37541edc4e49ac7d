/*
 * Checks how area rows become the lettered groups of a picker. areaEntries reduces raw rows to id
 * and name, groupAreas sorts them under an initial, and groupedList does both with the real pinyin
 * lookup, which has to be awaited. The grouping cases pass in a small table instead, so they do
 * not depend on that lookup.
 */
import { describe, expect, it } from 'vitest'
import { areaEntries, groupAreas, groupedList, loadInitials } from '@/pagesD/user/myservice/address2/grouping'

// a stand-in initial: the table's letter, else the first character
const INITIALS: Record<string, string> = { 杭: 'h', 湖: 'h', 宁: 'n', 安: 'a', 北: 'b' }
const initialOf = (name: string) => INITIALS[name[0]] ?? name[0]
const e = (id: string, name: string) => ({ id, name })

describe('grouping an area list', () => {
  it.each([
    ['one initial keeps the answer’s order', [e('1', '湖州市'), e('2', '杭州市')], [{ letter: 'H', list: [e('1', '湖州市'), e('2', '杭州市')] }]],
    ['a second entry of one name is dropped', [e('1', '杭州市'), e('2', '杭州市'), e('3', '宁波市')], [{ letter: 'H', list: [e('1', '杭州市')] }, { letter: 'N', list: [e('3', '宁波市')] }]],
    [
      'keys ascend as texts',
      [e('1', '宁波市'), e('2', '北京'), e('3', '安庆市'), e('4', '杭州市')],
      [
        { letter: 'A', list: [e('3', '安庆市')] },
        { letter: 'B', list: [e('2', '北京')] },
        { letter: 'H', list: [e('4', '杭州市')] },
        { letter: 'N', list: [e('1', '宁波市')] },
      ],
    ],
    ['an empty list has no groups', [], []],
  ])('%s', (_case, entries, groups) => {
    // Duplicates are judged by name, not id: 杭州市 with id 2 goes because id 1 already has that
    // name. Groups are sorted by their upper-case letter, while the entries inside keep their
    // incoming order.
    expect(groupAreas(entries, initialOf)).toEqual(groups)
  })

  it('reads the rows of both lists, skipping rows without an id or a name', () => {
    // Numeric ids become texts, so 110000 is compared as '110000'.
    expect(areaEntries([{ id: 110000, name: '北京' }, null, { id: '', name: '空' }, { id: 1 }, { id: '2', name: '上海' }])).toEqual([e('110000', '北京'), e('2', '上海')])
    expect(areaEntries([{ id: '440304004', streetName: '福田街道' }], 'streetName')).toEqual([e('440304004', '福田街道')])
    expect(areaEntries({ list: [] })).toEqual([])
  })

  it('takes the initial from the pinyin of the first character as the name reads it', async () => {
    const initial = await loadInitials()
    // 重, 长 and 厦 each have more than one reading, so the initial must come from the whole name: 重庆
    // gives c, where 重 alone could give z.
    expect(['重庆', '长沙市', '厦门市', '杭州市', '澳门特别行政区'].map(initial)).toEqual(['c', 'c', 'x', 'h', 'a'])
    const groups = await groupedList([{ id: '500000', name: '重庆' }, { id: '430000', name: '湖南省' }, { id: '420000', name: '湖北省' }])
    expect(groups).toEqual([
      { letter: 'C', list: [e('500000', '重庆')] },
      { letter: 'H', list: [e('430000', '湖南省'), e('420000', '湖北省')] },
    ])
  })
})
