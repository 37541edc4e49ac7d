/*
 * Checks how the address form turns a saved record into fields and the fields back into a request.
 * The phone and the area code each have a compose and a read function that must undo one another,
 * since an edited address is read with one and saved with the other. The chain of four area levels
 * is never edited in place here: choose returns a new one, and every test starts from emptyChain.
 * Before sending, saveCheck returns the first complaint or null, and addressBody then joins the
 * same draft into the body.
 */
import { describe, expect, it } from 'vitest'
import {
  addressBody,
  choose,
  composeAreaCode,
  composeLinkTel,
  contactPhone,
  editedRecord,
  emptyChain,
  phoneFits,
  readAreaCode,
  saveCheck,
  splitLinkTel,
  type AddressDraft,
} from '@/pagesD/user/myservice/address2/areaForm'

describe('the phone with its dialling code', () => {
  it.each([
    [null, '13800000001', '13800000001'],
    ['+852', '061234567', '+852-061234567'],
    ['+86', '13800000001', '+86-13800000001'],
  ])('%s and %s are sent as %s, and read back the same', (code, phone, linkTel) => {
    // Without a dialling code no "-" is written, which is how the split knows to return null for
    // it. The phone stays a text, so the leading zero of 061234567 survives the round trip.
    expect(composeLinkTel(code, phone)).toBe(linkTel)
    expect(splitLinkTel(linkTel)).toEqual({ code, phone })
  })

  it.each([
    ['more than one "-"', '+852-6123-4567', { code: null, phone: '' }],
    ['no text', null, { code: null, phone: '' }],
    ['an empty text', '', { code: null, phone: '' }],
  ])('%s fills neither field', (_case, linkTel, parts) => {
    // With two dashes the border between code and phone is unclear, so both fields stay empty
    // instead of being filled with a guess.
    expect(splitLinkTel(linkTel)).toEqual(parts)
  })

  it.each([
    [null, '13800000001', true],
    [null, '1380000000', false],
    [null, '138000000011', false],
    ['+852', '612345', true],
    ['+852', '61234', false],
    ['+852', '6123456789012', true],
  ])('code %s with %s fits: %s', (code, phone, fits) => {
    // Without a code the length must be exactly 11, so 10 and 12 characters fail. With a code only
    // a lower bound of 6 shows: 5 fails and 13 passes.
    expect(phoneFits(code, phone)).toBe(fits)
  })
})

describe('the area code', () => {
  const chain = (...ids: string[]) => {
    // The levels have to be chosen from the top down, because each choice empties those below it;
    // in reverse order only the province would remain. An id that is not given becomes an empty
    // text.
    let c = emptyChain()
    ;(['province', 'city', 'district', 'street'] as const).forEach((level, i) => (c = choose(c, level, { id: ids[i] ?? '', name: `n${i}` })))
    return c
  }

  it.each([
    [['330000', '330100', '330106', '330106013'], '330000,330100,330106,330106013'],
    [['310000', '310100', '310115', ''], '310000,310100,310115,00000000'],
    [['310000', '310100', '310115', '00000000'], '310000,310100,310115,00000000'],
    // lengths other than six and nine read back right too
    [['81', '8101', '810101', '1'], '81,8101,810101,1'],
  ])('%j is sent as %s and read back by its commas', (ids, areaCode) => {
    // An empty street is sent as '00000000', so that case does not come back as it went in: ''
    // returns as '00000000'. Splitting at the commas instead of at fixed widths is what lets
    // '81,8101,810101,1' be read correctly.
    expect(composeAreaCode(chain(...ids))).toBe(areaCode)
    expect(readAreaCode(areaCode)).toEqual([ids[0], ids[1], ids[2], ids[3] || '00000000'])
  })

  it('a short or missing code reads as empty parts', () => {
    // The result has four parts whatever comes in, so a caller can index it without checking the
    // length.
    expect(readAreaCode('330000,330100')).toEqual(['330000', '330100', '', ''])
    expect(readAreaCode(undefined)).toEqual(['', '', '', ''])
  })

  it('a choice empties every level below it', () => {
    const full = chain('1', '2', '3', '4')
    // The old district and street belong to the old city, so keeping them would mix two areas in
    // one address. The province above is left as it was.
    expect(choose(full, 'city', { id: '9', name: '九' })).toEqual({ province: full.province, city: { id: '9', name: '九' }, district: { id: '', name: '' }, street: { id: '', name: '' } })
  })
})

describe('saving', () => {
  const draft = (over: Partial<AddressDraft> = {}): AddressDraft => {
    // No street is chosen, and the complete form below still passes, so the street is optional.
    // The overrides are spread last and replace whole fields, the chain included.
    let c = emptyChain()
    c = choose(c, 'province', { id: '110000', name: '北京' })
    c = choose(c, 'city', { id: '110100', name: '北京市' })
    c = choose(c, 'district', { id: '110105', name: '朝阳区' })
    return { linkName: '张三', phone: '13800000001', code: null, chain: c, linkAddress: '建国路1号', ...over }
  }

  it.each([
    ['a complete form', {}, null],
    ['no name', { linkName: '' }, '收货人不能为空！'],
    ['no name and no phone: the name comes first', { linkName: '', phone: '' }, '收货人不能为空！'],
    ['no phone', { phone: '' }, '收货号码不能为空！'],
    ['no district', { chain: choose(draft().chain, 'city', { id: '110100', name: '北京市' }) }, '所在地区不能为空！'],
    ['no detailed address', { linkAddress: '' }, '收货详细地址不能为空！'],
    ['no district and a short phone: the district comes first', { phone: '123', chain: emptyChain() }, '所在地区不能为空！'],
    ['10 characters without a code', { phone: '1380000000' }, '收货号码格式不正确！'],
    ['5 characters with a code', { phone: '61234', code: '+852' }, '收货号码格式不正确！'],
  ])('%s', (_case, over, toast) => {
    // The first failing check decides the message. The phone is looked at twice: an empty one is
    // reported right after the name, but its format only after the area, so '123' with an empty
    // chain complains about the area.
    expect(saveCheck(draft(over))).toBe(toast)
  })

  it('sends the fields with the composed phone and area code; no street goes as "00000000" and an empty name', () => {
    // The default flag is a separate argument and not part of the draft. Area names travel beside
    // the ids, and only the id gets a filler for the street; its name stays empty.
    expect(addressBody(draft({ code: '+852', phone: '61234567' }), 'T')).toEqual({
      linkName: '张三',
      linkTel: '+852-61234567',
      areaCode: '110000,110100,110105,00000000',
      linkAddress: '建国路1号',
      isDefault: 'T',
      province: '北京',
      city: '北京市',
      district: '朝阳区',
      street: '',
    })
  })
})

describe('a contact’s number', () => {
  it.each([
    ['138-0013-8000', '13800138000'],
    ['+86 139-0571-2468', '+86 13905712468'],
    ['0571-8866-2020-1', '057188662020-1'],
    ['186 1111 2222', '186 1111 2222'],
    ['', ''],
  ])('%s becomes %s', (number, phone) => {
    // Only the first two dashes go: '0571-8866-2020-1' has three and keeps the last. Spaces are
    // left alone, both after +86 and inside a number.
    expect(contactPhone(number)).toBe(phone)
  })
})

describe('the edited record', () => {
  it('reads the fields, the phone and the area ids', () => {
    const r = editedRecord({
      id: 3001,
      linkName: '陈家明',
      linkTel: '+852-061234567',
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      street: '',
      linkAddress: '福华三路',
      areaCode: '440000,440300,440304,00000000',
      isDefault: 'T',
    })
    expect(r).toMatchObject({ id: 3001, linkName: '陈家明', code: '+852', phone: '061234567', isDefault: 'T', linkAddress: '福华三路' })
    // The filler id is kept as read, so composing the code again gives the same text.
    expect(r.chain.street).toEqual({ id: '00000000', name: '' })
    expect(r.chain.district).toEqual({ id: '440304', name: '福田区' })
  })

  it.each([null, 1, '一段文字', []])('%j opens an empty form', (parsed) => {
    // Parsed input that is not a record, an array included, must open a blank form and not fail on
    // a missing field. toMatchObject leaves the id unchecked.
    expect(editedRecord(parsed)).toMatchObject({ linkName: '', phone: '', code: null, linkAddress: '', isDefault: 'F', chain: emptyChain() })
  })
})
