// The demo's stand-in for the public bank-card lookup: a Luhn check and a
// few well-known card prefixes, answered in the service's own shape.
const PREFIXES: [string, string][] = [
  ['622202', 'ICBC'],
  ['622848', 'ABC'],
  ['621661', 'BOC'],
  ['621700', 'CCB'],
  ['622262', 'COMM'],
  ['621799', 'PSBC'],
  ['622588', 'CMB'],
  ['622690', 'CITIC'],
  // a real bank the app's table does not list
  ['623595', 'ZZBANK'],
]

function luhn(cardNo: string): boolean {
  let sum = 0
  for (let i = 0; i < cardNo.length; i++) {
    let d = Number(cardNo[cardNo.length - 1 - i])
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

export function lookupCard(cardNo: string): Record<string, unknown> {
  const valid = /^\d{12,19}$/.test(cardNo) && luhn(cardNo)
  const bank = valid ? PREFIXES.find(([p]) => cardNo.startsWith(p))?.[1] : undefined
  if (!valid || !bank) return { validated: false, stat: 'ok', key: cardNo, messages: [{ errorCodes: 'CARD_BIN_NOT_MATCH', name: 'cardNo' }] }
  return { validated: true, bank, cardType: 'DC', stat: 'ok', key: cardNo, messages: [] }
}

export { BANK_LOOKUP_PATH as BANK_DEMO_PATH } from '../src/utils/bankService.ts'
