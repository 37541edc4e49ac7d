// The rules of the two address forms, apart from their screens: the hot
// cities, the phone with its dialling code, the area code, the save checks and
// a contact's number.
import { isRecord } from '@/utils/records'

/** A hot city: one tap chooses its province and itself. */
export interface HotCity {
  label: string
  provinceId: string
  cityId: string
  provinceName: string
  cityName: string
}

// the municipalities carry no "市" as provinces, as the area list names them
export const cityAlls: readonly HotCity[] = [
  { label: '杭州', provinceId: '330000', cityId: '330100', provinceName: '浙江省', cityName: '杭州市' },
  { label: '上海', provinceId: '310000', cityId: '310100', provinceName: '上海', cityName: '上海市' },
  { label: '南京', provinceId: '320000', cityId: '320100', provinceName: '江苏省', cityName: '南京市' },
  { label: '深圳', provinceId: '440000', cityId: '440300', provinceName: '广东省', cityName: '深圳市' },
  { label: '北京', provinceId: '110000', cityId: '110100', provinceName: '北京', cityName: '北京市' },
  { label: '广州', provinceId: '440000', cityId: '440100', provinceName: '广东省', cityName: '广州市' },
  { label: '合肥', provinceId: '340000', cityId: '340100', provinceName: '安徽省', cityName: '合肥市' },
  { label: '长沙', provinceId: '430000', cityId: '430100', provinceName: '湖南省', cityName: '长沙市' },
  { label: '武汉', provinceId: '420000', cityId: '420100', provinceName: '湖北省', cityName: '武汉市' },
  { label: '宁波', provinceId: '330000', cityId: '330200', provinceName: '浙江省', cityName: '宁波市' },
  { label: '重庆', provinceId: '500000', cityId: '500100', provinceName: '重庆', cityName: '重庆市' },
  { label: '天津', provinceId: '120000', cityId: '120100', provinceName: '天津', cityName: '天津市' },
]

/** The id of the country, whose children are the provinces. */
export const COUNTRY_ROOT = '100000'
/** The street id sent for an address without a street. */
export const NO_STREET = '00000000'
/** What the dialling-code label shows while no code is chosen. */
export const DEFAULT_CODE_LABEL = '+86'

/** One level of the area chain; both empty until chosen. */
export interface AreaLevel {
  id: string
  name: string
}
export interface AreaChain {
  province: AreaLevel
  city: AreaLevel
  district: AreaLevel
  street: AreaLevel
}
export const LEVELS = ['province', 'city', 'district', 'street'] as const
export type LevelName = (typeof LEVELS)[number]

export const emptyLevel = (): AreaLevel => ({ id: '', name: '' })
export const emptyChain = (): AreaChain => ({ province: emptyLevel(), city: emptyLevel(), district: emptyLevel(), street: emptyLevel() })

/** The chain with `level` set and every level below it emptied. */
export function choose(chain: AreaChain, level: LevelName, entry: AreaLevel): AreaChain {
  const at = LEVELS.indexOf(level)
  const next = { ...chain, [level]: { id: entry.id, name: entry.name } }
  for (const below of LEVELS.slice(at + 1)) next[below] = emptyLevel()
  return next
}

/** The chain with the levels below `level` emptied. */
export function emptyBelow(chain: AreaChain, level: LevelName): AreaChain {
  return choose(chain, level, chain[level])
}

/** The phone as sent: the typed number alone, or the dialling code, "-" and the number. */
export function composeLinkTel(code: string | null, phone: string): string {
  return code ? `${code}-${phone}` : phone
}

/** A stored phone read back: one part is the number; two are the code and the number; any other split fills neither. */
export function splitLinkTel(linkTel: unknown): { code: string | null; phone: string } {
  if (typeof linkTel !== 'string') return { code: null, phone: '' }
  const parts = linkTel.split('-')
  if (parts.length === 1) return { code: null, phone: parts[0] }
  if (parts.length === 2) return { code: parts[0], phone: parts[1] }
  return { code: null, phone: '' }
}

/** The four ids joined by ","; a missing street goes as "00000000". */
export function composeAreaCode(chain: AreaChain): string {
  return [chain.province.id, chain.city.id, chain.district.id, chain.street.id || NO_STREET].join(',')
}

/** The ids of a stored area code, split at ","; a part that is missing is empty. */
export function readAreaCode(areaCode: unknown): [string, string, string, string] {
  const parts = typeof areaCode === 'string' ? areaCode.split(',') : []
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '', parts[3] ?? '']
}

/** Without a dialling code a phone has exactly 11 characters; with one, at least 6. */
export function phoneFits(code: string | null, phone: string): boolean {
  return code ? phone.length >= 6 : phone.length === 11
}

export interface AddressDraft {
  linkName: string
  phone: string
  code: string | null
  chain: AreaChain
  linkAddress: string
}

/** The toast of the first check that fails, in the order the member meets them; null when the form may be saved. */
export function saveCheck(form: AddressDraft): string | null {
  if (form.linkName === '') return '收货人不能为空！'
  if (form.phone === '') return '收货号码不能为空！'
  if (form.chain.district.id === '') return '所在地区不能为空！'
  if (form.linkAddress === '') return '收货详细地址不能为空！'
  if (!phoneFits(form.code, form.phone)) return '收货号码格式不正确！'
  return null
}

/** The record `areaAdd` and `areaEdit` send for the form. */
export function addressBody(form: AddressDraft, isDefault: 'T' | 'F') {
  return {
    linkName: form.linkName,
    linkTel: composeLinkTel(form.code, form.phone),
    areaCode: composeAreaCode(form.chain),
    linkAddress: form.linkAddress,
    isDefault,
    province: form.chain.province.name,
    city: form.chain.city.name,
    district: form.chain.district.name,
    street: form.chain.street.name,
  }
}

/** A contact's number as the phone field takes it: the first two "-" removed, everything else kept. */
export const contactPhone = (number: string): string => number.replace('-', '').replace('-', '')

/** The text of a record field, '' for anything else. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The record the edit form was opened with: its fields as the form reads them; a record that is no record gives an empty form. */
export function editedRecord(parsed: unknown) {
  const r = isRecord(parsed) ? parsed : {}
  const { code, phone } = splitLinkTel(r.linkTel)
  const [provinceId, cityId, districtId, streetId] = readAreaCode(r.areaCode)
  const chain: AreaChain = {
    province: { id: provinceId, name: textOf(r.province) },
    city: { id: cityId, name: textOf(r.city) },
    district: { id: districtId, name: textOf(r.district) },
    street: { id: streetId, name: textOf(r.street) },
  }
  return { id: r.id, linkName: textOf(r.linkName), linkAddress: textOf(r.linkAddress), isDefault: r.isDefault === 'T' ? ('T' as const) : ('F' as const), code, phone, chain }
}
