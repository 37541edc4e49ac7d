// The members' address books. Member 1 holds one address of each shape the
// pages must show: a phone with a dialling code, the default (not the first
// in the list), and one without a street. Member 2 has none; member 3 one.
import type { FlagTF } from '../../src/types/api.ts'

export interface DemoAddress {
  id: number
  memberId: number
  linkName: string
  /** the bare number, or the dialling code with "+", "-" and the number */
  linkTel: string
  province: string
  city: string
  district: string
  /** '' when no street was chosen */
  street: string
  linkAddress: string
  /** province, city, district and street ids joined by ","; "00000000" stands for no street */
  areaCode: string
  isDefault: FlagTF
}

export interface AddressBook {
  /** in the order the list answers them: oldest first */
  rows: DemoAddress[]
  lastId: number
}

/** the fields a member writes; the rest is the backend's */
export type AddressFields = Omit<DemoAddress, 'id' | 'memberId'>

export function createAddressBook(): AddressBook {
  const rows: DemoAddress[] = [
    {
      id: 3001,
      memberId: 1,
      linkName: '陈家明',
      linkTel: '+852-61234567',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      street: '福田街道',
      linkAddress: '福华三路88号国际商会中心12楼',
      areaCode: '440000,440300,440304,440304004',
      isDefault: 'F',
    },
    {
      id: 3002,
      memberId: 1,
      linkName: '林小满',
      linkTel: '13800000001',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      linkAddress: '文一西路100号西溪花园3幢2单元501',
      areaCode: '330000,330100,330106,330106013',
      isDefault: 'T',
    },
    {
      id: 3003,
      memberId: 1,
      linkName: '王芳',
      linkTel: '13912345678',
      province: '上海',
      city: '上海市',
      district: '浦东新区',
      street: '',
      linkAddress: '世纪大道100号环球金融中心',
      areaCode: '310000,310100,310115,00000000',
      isDefault: 'F',
    },
    {
      id: 3101,
      memberId: 3,
      linkName: '周一禾',
      linkTel: '13800000002',
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
      street: '长河街道',
      linkAddress: '江南大道588号',
      areaCode: '330000,330100,330108,330108002',
      isDefault: 'T',
    },
  ]
  return { rows, lastId: 3101 }
}

/** the member's addresses, in the list's order */
export function addressesOf(book: AddressBook, memberId: number): DemoAddress[] {
  return book.rows.filter((a) => a.memberId === memberId)
}

/** one of the member's own addresses, by its id as text or number */
export function findMemberAddress(book: AddressBook, memberId: number, id: unknown): DemoAddress | undefined {
  const key = id === undefined || id === null ? '' : String(id).trim()
  return key ? book.rows.find((a) => a.memberId === memberId && String(a.id) === key) : undefined
}

/** a new default takes the flag from the member's other addresses */
export function keepOneDefault(book: AddressBook, chosen: DemoAddress): void {
  if (chosen.isDefault !== 'T') return
  for (const a of book.rows) if (a.memberId === chosen.memberId && a !== chosen) a.isDefault = 'F'
}
