// The members' address books: each member lists and changes only their own
// addresses; a new default takes the flag from the others.
import { addressesOf, findMemberAddress, keepOneDefault, type AddressFields } from '../seed/addresses.ts'
import { childAreas, streetsOf } from '../seed/areas.ts'
import { memberRoute, route, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, input, text, type Fields } from './support/fields.ts'

const MAX_ADDRESSES = 20

/** the fields of a save or update, checked as the forms fill them in */
function addressFields(f: Fields): AddressFields {
  const field = (name: string, max = 100) => text(f[name]).slice(0, max)
  const linkName = field('linkName', 30)
  const linkTel = field('linkTel', 30)
  const province = field('province')
  const city = field('city')
  const district = field('district')
  const linkAddress = field('linkAddress', 200)
  if (!linkName) fail('请填写收货人姓名')
  if (!linkTel) fail('请填写收货人手机号')
  if (!province || !city || !district) fail('请选择所在地区')
  if (!linkAddress) fail('请填写详细地址')
  return { linkName, linkTel, province, city, district, street: field('street'), linkAddress, areaCode: field('areaCode'), isDefault: text(f.isDefault) === 'T' ? 'T' : 'F' }
}

export const userAddressRoutes: RouteTable = {
  // the children of an area: the provinces of the country root "100000", a province's cities, a city's districts
  'GET /api/sysAreaStreet/listArea.do': route(({ query }) => ok(childAreas(text(query.pid)))),
  'POST /api/userAddress/del.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const address = findMemberAddress(db.addresses, member.id, input(ctx).id) ?? fail('地址不存在')
    db.addresses.rows = db.addresses.rows.filter((a) => a !== address)
    return ok(null, '删除成功')
  }),
  'GET /api/userAddress/list.do': memberRoute(({ db, member }) => ok(addressesOf(db.addresses, member.id).map(({ memberId: _memberId, ...a }) => a))),
  'POST /api/userAddress/save.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const fields = addressFields(input(ctx))
    if (addressesOf(db.addresses, member.id).length >= MAX_ADDRESSES) fail(`最多保存${MAX_ADDRESSES}个收货地址`)
    const address = { id: ++db.addresses.lastId, memberId: member.id, ...fields }
    db.addresses.rows.push(address)
    keepOneDefault(db.addresses, address)
    return ok(null, '保存成功')
  }),
  'POST /api/userAddress/update.do': memberRoute((ctx) => {
    const { db, member } = ctx
    const f = input(ctx)
    const address = findMemberAddress(db.addresses, member.id, f.id) ?? fail('地址不存在')
    Object.assign(address, addressFields(f))
    keepOneDefault(db.addresses, address)
    return ok(null, '保存成功')
  }),
  // a district's streets, empty for most districts
  'GET /api/sysAreaStreet/list.do': route(({ query }) => ok(streetsOf(text(query.pid)).map(({ id, name }) => ({ id, streetName: name })))),
}
