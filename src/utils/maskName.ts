/**
 * A member's login name as comments show it: the first three characters,
 * "***", the last three. A name of fewer than six characters repeats some
 * (a two-character name shows both on either side of the stars).
 */
export function maskName(name: string | null | undefined): string {
  // by code point, so a character outside the BMP (an emoji) is never cut in half
  const chars = Array.from(typeof name === 'string' ? name : '')
  return `${chars.slice(0, 3).join('')}***${chars.slice(-3).join('')}`
}
