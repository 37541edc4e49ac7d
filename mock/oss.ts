// Stand-in pictures for the demo's file server: a soft tile with the file's name,
// so a screen shows where each picture goes.
export function placeholderPicture(path: string): string {
  const name = decodeURIComponent(path.split('?')[0].split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  let hash = 0
  for (const c of path) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  const hue = hash % 360
  const label = name.replace(/[<>&"']/g, '').slice(0, 18)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="hsl(${hue},45%,88%)"/><text x="150" y="160" font-family="sans-serif" font-size="28" text-anchor="middle" fill="hsl(${hue},30%,40%)">${label}</text></svg>`
}
