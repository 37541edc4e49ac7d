// Money in whole fen. Amounts in yuan (numbers or numeric texts) are read from
// their decimal digits, never through a binary float times 100, so 100.1 is
// 10010 fen and 1.005 rounds to 101, as a member reads them.

// a plain decimal, optionally with an exponent; no hex, no "Infinity", no separators
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** An amount as its exact decimal value: (negative ? -1 : 1) × units / 10^scale. */
export interface Yuan {
  negative: boolean
  units: bigint
  scale: number
}

/** The exact value of a number or numeric text; null for anything else (empty text, words, NaN, records). */
export function readYuan(value: unknown): Yuan | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    // the shortest text that reads back as the same number, e.g. "1.005"
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const exponent = m[4] ? Number(m[4]) : 0
  // an exponent this large cannot be money; keeps the digits bounded
  if (Math.abs(exponent) > 400) return null
  const fraction = m[3] ?? ''
  let units = BigInt((m[2] || '0') + fraction)
  let scale = fraction.length - exponent
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { negative: m[1] === '-', units, scale }
}

/** units × factor / 10^scale as a whole number, an exact half rounded away from zero. */
function rounded(y: Yuan, factor: bigint): bigint {
  const divisor = 10n ** BigInt(y.scale)
  const m = y.units * factor
  let q = m / divisor
  if ((m % divisor) * 2n >= divisor) q += 1n
  return y.negative ? -q : q
}

/** Yuan to whole fen, an exact half of a fen away from zero; 0 for what is not a number. */
export function toFen(yuan: unknown): number {
  const y = readYuan(yuan)
  return y ? Number(rounded(y, 100n)) : 0
}

/** `percent` % of an amount in whole fen, worked out on its decimal digits (5 % of 100.1 is 501 fen); 0 for what is not a number. */
export function percentFen(yuan: unknown, percent: number): number {
  const y = readYuan(yuan)
  return y ? Number(rounded(y, BigInt(percent))) : 0
}

/** `percent` % of an amount as yuan with two decimals, exact however long the amount (an exact half of a fen away from zero); "0.00" for what is not a number. */
export function percentMoney(yuan: unknown, percent: number): string {
  const y = readYuan(yuan)
  return y ? centsText(rounded(y, BigInt(percent))) : '0.00'
}

/** Whether an amount is at least `fen`, compared exactly (99.999 is below 100); what is not a number is not. */
export function atLeastFen(yuan: unknown, fen: number): boolean {
  const y = readYuan(yuan)
  if (!y) return false
  const signed = y.negative ? -y.units : y.units
  return signed * 100n >= BigInt(fen) * 10n ** BigInt(y.scale)
}

/** fen as a plain number of yuan, without trailing zeros: 300030 → "3000.3" */
export function fenText(fen: number): string {
  return String(fen / 100)
}

function centsText(cents: bigint): string {
  const negative = cents < 0n
  const body = (negative ? -cents : cents).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${body.slice(0, -2)}.${body.slice(-2)}`
}

/** fen as yuan with two decimals: 5000 → "50.00" */
export function fenMoney(fen: number): string {
  return Number.isSafeInteger(fen) ? centsText(BigInt(fen)) : '0.00'
}

/** An amount in yuan with two decimals, rounded on its decimal digits; "0.00" for what is not a number, and never "-0.00". */
export function yuanMoney(yuan: unknown): string {
  const y = readYuan(yuan)
  return y ? centsText(rounded(y, 100n)) : '0.00'
}
