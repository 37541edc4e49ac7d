// The rules of the ID card page.

// Six digits of area (first 1 to 9), a year 1800 to 3999, a month, a day,
// three digits and a check character. No check digit and no calendar.
const ID_CARD_NO = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** Whether an ID number has the shape of a mainland resident ID card number. */
export const isIdCardNo = (text: string): boolean => ID_CARD_NO.test(text)

/** The bound state: not bound only for 0, "0", false and the empty text; anything else, absent too, is bound. */
export const isIdCardBound = (state: unknown): boolean => !(state === 0 || state === '0' || state === false || state === '')
