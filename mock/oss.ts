// Stand-in pictures for the demo's file server. The shop's own pictures are drawn
// from their file names (product shots, slides, campaign banners, avatars, badges);
// any other picture is a soft tile with the file's name, so a screen shows where it goes.
// Everything is deterministic: the same path always gives the same picture.

const FONT = 'PingFang SC, Noto Sans CJK SC, WenQuanYi Micro Hei, sans-serif'

/** the text of the path is never trusted: it goes into the picture escaped */
function esc(text: string): string {
  // One pass over the text, so the "&" of an inserted "&lt;" is not escaped a second time. Both
  // quotes are covered as well, so the result would also fit inside an attribute.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c] ?? '')
}

/**
 * A rolling hash kept to an unsigned 32-bit number by `>>> 0`, so the product with 31 stays far
 * below the limit of exact integers. "ab" gives 97, then 97 * 31 + 98 = 3105; an empty text gives
 * 0. The pictures' colours hang on it, so a change here recolours tiles and redraws the member
 * photos.
 */
function hashOf(text: string): number {
  let hash = 0
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  return hash
}

/** a small seeded generator (mulberry32), for pictures that want some scatter */
function seeded(seed: number): () => number {
  // The state belongs to the returned function: two generators with the same seed run through the
  // same numbers, whatever else is drawn meanwhile.
  let a = Math.imul(seed ^ (seed >>> 16), 0x45d9f3b) >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // An unsigned 32-bit number divided by 2 to the 32nd: 0 can come out, 1 cannot. Callers rely
    // on that when they floor a product to pick from a range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * `%` keeps the sign of its left side, so 360 is added and the remainder taken again: -25 becomes
 * 335 and 508 becomes 148. Callers can therefore add to and subtract from a hue freely.
 */
const hsl = (h: number, s: number, l: number, a = 1) =>
  a === 1 ? `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%)` : `hsla(${Math.round(((h % 360) + 360) % 360)},${s}%,${l}%,${a})`

/**
 * The view box equals the pixel size, so the coordinates in `body` are plain pixels. `body` goes
 * in as it is: whatever text comes from a path has to pass through `esc` before it gets here.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * The end point is a fraction of the painted shape, not pixels: (1, 1) runs corner to corner, (0,
 * 1) straight down, (1, 0) left to right. The shapes refer to the gradient as `url(#id)`, so an id
 * may stand once in a picture.
 */
function linear(id: string, from: string, to: string, x2 = 1, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * Escapes `content` but not the other arguments, so a fill or an anchor must come from the code.
 * `y` is the baseline the letters stand on, not their top; `anchor` says whether `x` is the start
 * or the middle of the line.
 */
function text(x: number, y: number, size: number, content: string, fill = '#fff', weight = 700, anchor = 'start'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(content)}</text>`
}

// ---------------------------------------------------------------- products

type Pack = 'bottle' | 'jar' | 'box' | 'pouch' | 'sachet'

/** the demo shop's seventeen products, each in a pack that suits it; others by turn */
const PACK_OF: Record<number, Pack> = {
  1: 'sachet', 2: 'bottle', 3: 'bottle', 4: 'jar', 5: 'jar', 6: 'sachet', 7: 'bottle', 8: 'pouch', 9: 'bottle',
  10: 'box', 11: 'pouch', 12: 'box', 13: 'jar', 14: 'jar', 15: 'jar', 16: 'bottle', 17: 'bottle',
}
/**
 * The order matters: `packOf` picks from it by remainder for products without an entry above.
 */
const PACKS: Pack[] = ['bottle', 'jar', 'box', 'pouch', 'sachet']
/**
 * Seventeen hues, one per product of the table above in number order; product 18 starts again at
 * the first.
 */
const PRODUCT_HUES = [208, 340, 165, 28, 262, 44, 188, 8, 128, 226, 300, 52, 176, 18, 244, 96, 320]

/**
 * `hue` stays a bare number that may lie outside 0 to 359, since the drawing code mixes further
 * shades from it; the other four are finished CSS colours.
 */
interface Look {
  hue: number
  /** the pack's body, its dark and light shades */
  body: string
  dark: string
  light: string
  /** the label's accent */
  accent: string
}

/**
 * `sku` 0 means the product itself. Another number moves hue and lightness by -3 to 3 steps, so
 * SKUs stay near their product's colour, while the accent swings to a far hue. Product 2 with SKU
 * 5: base 340, step 5 % 7 - 3 = 2, hue 358, lightness 66, accent hue 358 + 150 + 0 = 508, drawn as
 * 148. SKUs whose number leaves 3 keep the product's body colour and differ by the accent alone.
 */
function lookOf(n: number, sku: number): Look {
  // Adding the length before the remainder keeps product 0 inside the list: it takes the last hue
  // instead of index -1.
  const base = PRODUCT_HUES[(n - 1 + PRODUCT_HUES.length) % PRODUCT_HUES.length]
  const step = sku ? (sku % 7) - 3 : 0
  const hue = base + step * 9
  const l = 60 + step * 3
  return {
    hue,
    body: hsl(hue, 58, l),
    dark: hsl(hue, 48, l - 22),
    light: hsl(hue, 62, Math.min(l + 20, 92)),
    accent: sku ? hsl(hue + 150 + (sku % 5) * 24, 62, 52) : hsl(hue, 62, 40),
  }
}

/** two or three short bars where a label's words would be */
function labelLines(x: number, y: number, w: number, colour: string): string {
  // `w` is the width of the top bar; the others take 66% and 45% of it. Together they reach 41
  // below `y`, which the callers' label plates have to leave room for.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="10" rx="5" fill="${colour}"/>` +
    `<rect x="${x}" y="${y + 20}" width="${w * 0.66}" height="7" rx="3.5" fill="${colour}" opacity="0.45"/>` +
    `<rect x="${x}" y="${y + 34}" width="${w * 0.45}" height="7" rx="3.5" fill="${colour}" opacity="0.3"/>`
  )
}

/**
 * A ring with a drop inside. The ring's stroke is a quarter of `r` and lies half outside it, so
 * the emblem reaches 1.125 times `r`: 24.75 for the jar's 22.
 */
function emblem(cx: number, cy: number, r: number, colour: string): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${r / 4}"/>` +
    `<path d="M${cx} ${cy - r * 0.5} C${cx + r * 0.55} ${cy - r * 0.1} ${cx + r * 0.25} ${cy + r * 0.5} ${cx} ${cy + r * 0.5} C${cx - r * 0.25} ${cy + r * 0.5} ${cx - r * 0.55} ${cy - r * 0.1} ${cx} ${cy - r * 0.5}Z" fill="${colour}"/>`
  )
}

/** the cylinder shading every round pack shares */
function packDefs(look: Look): string {
  // `drawPack` paints with "pk" and "pf" and the scenes blur shadows with "soft", so a picture
  // that holds a pack must put these into its defs, or the bodies are left without their paint.
  // The ids are fixed, which allows one look per picture: packs of two colours side by side would
  // share one set of gradients.
  return (
    `<linearGradient id="pk" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${look.dark}"/><stop offset="0.3" stop-color="${look.body}"/><stop offset="0.55" stop-color="${look.light}"/><stop offset="1" stop-color="${look.dark}"/></linearGradient>` +
    `<linearGradient id="pf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.light}"/><stop offset="1" stop-color="${look.body}"/></linearGradient>` +
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="12"/></filter>`
  )
}

/** a pack standing on y=470 around x=300 */
function drawPack(pack: Pack, look: Look, n: number): string {
  // The cases return bare shapes, back to front, and leave gradients to `packDefs` and shadows to
  // the caller. Since the foot is at (300, 470), a caller places a pack with a move to the target
  // point, a scale, and then a move by (-300, -470); the pack then grows from its foot and stays
  // on the ground. A new kind of pack must keep that foot point.
  const label = 'rgba(255,255,255,0.93)'
  switch (pack) {
    case 'bottle': {
      // The cap goes by the product number and not by the SKU, so a product's shades share one
      // shape: 9 leaves 0 and gets the dropper, 7 leaves 1 and gets the pump, 2 gets the screw
      // cap.
      const cap =
        n % 3 === 0
          ? // a dropper
            `<rect x="272" y="118" width="56" height="66" rx="12" fill="${look.dark}"/><rect x="284" y="70" width="32" height="56" rx="16" fill="${hsl(look.hue, 20, 30)}"/>`
          : n % 3 === 1
            ? // a pump
              `<rect x="262" y="140" width="76" height="44" rx="10" fill="${look.dark}"/><rect x="289" y="96" width="22" height="48" fill="${hsl(look.hue, 15, 88)}"/><rect x="286" y="86" width="82" height="18" rx="9" fill="${hsl(look.hue, 15, 92)}"/>`
            : // a screw cap
              `<rect x="258" y="120" width="84" height="64" rx="12" fill="${look.dark}"/><path d="M270 128v48M284 128v48M298 128v48M312 128v48M326 128v48" stroke="#fff" stroke-opacity="0.12" stroke-width="5"/>`
      // The neck comes first because the body, from y=196, and the cap, down to y=184, both cover
      // its ends; drawn later it would show as a block across them.
      return (
        `<rect x="276" y="176" width="48" height="34" fill="${look.dark}"/>` +
        `<rect x="214" y="196" width="172" height="274" rx="40" fill="url(#pk)"/>` +
        cap +
        `<rect x="232" y="292" width="136" height="112" rx="12" fill="${label}"/>` +
        emblem(300, 322, 14, look.accent) +
        labelLines(252, 350, 96, look.accent) +
        `<rect x="232" y="214" width="14" height="236" rx="7" fill="#fff" opacity="0.28"/>`
      )
    }
    // The lid is drawn after the body and overlaps it from y=262 to 280, and stands 10 wider on
    // both sides, which gives the rim. The label band has the body's full width, so it seems to
    // run around the jar.
    case 'jar':
      return (
        `<rect x="170" y="262" width="260" height="208" rx="34" fill="url(#pk)"/>` +
        `<rect x="160" y="206" width="280" height="74" rx="18" fill="${look.dark}"/>` +
        `<path d="M184 214v58M208 214v58M232 214v58M256 214v58M280 214v58M304 214v58M328 214v58M352 214v58M376 214v58M400 214v58M424 214v58" stroke="#fff" stroke-opacity="0.12" stroke-width="6"/>` +
        `<rect x="170" y="312" width="260" height="112" fill="${label}"/>` +
        emblem(226, 368, 22, look.accent) +
        labelLines(264, 344, 130, look.accent) +
        `<rect x="186" y="288" width="16" height="168" rx="8" fill="#fff" opacity="0.25"/>`
      )
    // The top and the side are the front's edges moved by (66, -40). The pale band on the side
    // follows the same shift, 318 to 278 and 408 to 368, so it meets the label at the front edge;
    // move the label and the band has to move too. The front takes "pf", as the cylinder shading
    // would make it look round.
    case 'box':
      return (
        `<path d="M180 230 L246 190 L446 190 L380 230Z" fill="${look.light}"/>` +
        `<path d="M380 230 L446 190 L446 430 L380 470Z" fill="${look.dark}"/>` +
        `<rect x="180" y="230" width="200" height="240" fill="url(#pf)"/>` +
        `<path d="M380 230 L446 190" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
        `<rect x="180" y="318" width="200" height="90" fill="${label}"/>` +
        emblem(280, 276, 20, '#fff') +
        labelLines(212, 340, 136, look.accent) +
        `<path d="M380 318 L446 278 L446 368 L380 408Z" fill="#fff" opacity="0.35"/>`
      )
    // The lower window shows beads in a hue 30 degrees from the pack's own, so the contents stand
    // out from the bag while still changing with the SKU.
    case 'pouch':
      return (
        `<path d="M196 166 H404 L414 430 Q416 472 376 472 H224 Q184 472 186 430 Z" fill="url(#pk)"/>` +
        `<rect x="196" y="166" width="208" height="30" fill="${look.dark}" opacity="0.55"/>` +
        `<path d="M204 222 H396" stroke="#fff" stroke-opacity="0.6" stroke-width="4" stroke-dasharray="10 7"/>` +
        `<path d="M196 196 l10 8 l-10 8Z M404 196 l-10 8 l10 8Z" fill="${look.dark}"/>` +
        `<rect x="226" y="250" width="148" height="86" rx="10" fill="${label}"/>` +
        emblem(256, 293, 14, look.accent) +
        labelLines(282, 272, 78, look.accent) +
        `<rect x="246" y="356" width="108" height="78" rx="39" fill="#fff" opacity="0.5"/>` +
        `<g fill="${hsl(look.hue + 30, 40, 86)}"><circle cx="272" cy="388" r="7"/><circle cx="292" cy="402" r="7"/><circle cx="312" cy="384" r="7"/><circle cx="330" cy="404" r="7"/><circle cx="300" cy="418" r="6"/><circle cx="284" cy="378" r="6"/></g>` +
        `<path d="M194 446 Q300 424 406 446" fill="none" stroke="#000" stroke-opacity="0.1" stroke-width="4"/>`
      )
    // The same outline is drawn twice: a light one turned 12 degrees about the foot as a second
    // sachet behind, then the front one with the label.
    case 'sachet': {
      const one = (fill: string) => {
        // One closed outline: teeth 14 wide and 10 high run left to right along the top, then
        // right to left along the bottom. `bottom` holds no move of its own, so it must follow the
        // line down to (394, 460); reversing its loop would make the edges cross.
        let top = 'M206 160'
        for (let x = 206; x < 394; x += 14) top += ` L${x + 7} 150 L${x + 14} 160`
        let bottom = ''
        for (let x = 394; x > 206; x -= 14) bottom += ` L${x - 7} 470 L${x - 14} 460`
        return (
          `<path d="${top} L394 460${bottom} Z" fill="${fill}"/>` +
          `<rect x="206" y="160" width="188" height="18" fill="#000" opacity="0.08"/><rect x="206" y="442" width="188" height="18" fill="#000" opacity="0.08"/>`
        )
      }
      return (
        `<g transform="rotate(-12 300 470)" opacity="0.9">${one(look.light)}</g>` +
        one('url(#pf)') +
        `<rect x="228" y="236" width="144" height="150" rx="14" fill="${label}"/>` +
        emblem(300, 272, 18, look.accent) +
        labelLines(252, 312, 96, look.accent) +
        `<rect x="220" y="186" width="12" height="240" rx="6" fill="#fff" opacity="0.3"/>`
      )
    }
  }
}

/**
 * Product 18 has no entry and takes 18 % 5 = 3, a pouch; 20 takes the first of the list, a bottle.
 */
function packOf(n: number): Pack {
  return PACK_OF[n] ?? PACKS[n % PACKS.length]
}

/** a product shot: "product-N" (main), "product-N-sku-M" (a shade per SKU), "product-N-K" (gallery) */
function productShot(n: number, sku: number, view: number): string {
  // `sku` and `view` are 0 when the name has none, and the name's pattern admits one of them at
  // most, so gallery pictures show the product's main colours. Views 1 and 3 add leaves and drops,
  // view 2 shows two packs, and a higher one, such as "product-4-5", is the plain shot on a
  // slightly darker ground.
  const look = lookOf(n, sku)
  const pack = packOf(n)
  const bgFrom = hsl(look.hue + (view === 2 ? 30 : 0), 70, 97)
  const bgTo = hsl(look.hue + (view === 3 ? -25 : 0), 45, view ? 86 : 89)
  // The shadow's centre lies at y=474, just under the foot, and it is drawn before the pack, which
  // hides its upper part. It goes through the same moves and scales as its pack, so the two stay
  // together.
  const shadow = `<ellipse cx="300" cy="474" rx="150" ry="22" fill="#000" opacity="0.16" filter="url(#soft)"/>`
  let scene: string
  if (view === 2) {
    // two packs: a smaller one behind
    scene =
      `<g transform="translate(196 446) scale(0.78) translate(-300 -470)" opacity="0.92">${shadow}${drawPack(pack, look, n)}</g>` +
      `<g transform="translate(70 0)">${shadow}${drawPack(pack, look, n)}</g>`
  } else {
    const props =
      view === 3 || view === 1
        ? // leaves and drops around the pack
          `<g fill="${hsl(135, 38, 58)}" opacity="0.8"><ellipse cx="150" cy="440" rx="70" ry="22" transform="rotate(-32 150 440)"/><ellipse cx="128" cy="486" rx="56" ry="18" transform="rotate(8 128 486)"/><ellipse cx="462" cy="452" rx="58" ry="18" transform="rotate(28 462 452)"/></g>` +
          `<g fill="#fff" opacity="0.75"><circle cx="470" cy="170" r="14"/><circle cx="500" cy="214" r="8"/><circle cx="120" cy="200" r="10"/></g>`
        : ''
    scene = props + shadow + drawPack(pack, look, n)
  }
  // The last group scales around (300, 320), so the foot at y=470 lands at 320 + 150 * 1.12 = 488.
  // The floor is inside that group for this reason: outside it, its edge would no longer meet the
  // foot of the pack.
  return svg(
    600,
    600,
    `<defs>${linear('bg', bgFrom, bgTo, view === 1 ? 0 : 1, 1)}${packDefs(look)}</defs>` +
      `<rect width="600" height="600" fill="url(#bg)"/>` +
      `<circle cx="${view === 2 ? 330 : 300}" cy="300" r="230" fill="#fff" opacity="0.45"/>` +
      // the pack a little larger than drawn, standing on a pale floor
      `<g transform="translate(300 320) scale(1.12) translate(-300 -320)"><rect x="-40" y="470" width="680" height="160" fill="#fff" opacity="0.35"/>${scene}</g>`,
  )
}

// ---------------------------------------------------------------- banners

const SLIDES: { colours: [string, string]; lines: [string, string]; button: string }[] = [
  { colours: ['#2f6bff', '#6f9cff'], lines: ['会员专享', '限时特惠'], button: '立即抢购' },
  { colours: ['#ff5a6e', '#ffa36b'], lines: ['新品上市', '首发尝鲜价'], button: '去看看' },
  { colours: ['#12b3a0', '#62d6b0'], lines: ['精选好物', '品质生活'], button: '马上逛逛' },
  { colours: ['#7657ff', '#b27dff'], lines: ['健康好课', '每日更新'], button: '立即观看' },
  { colours: ['#ff7a2f', '#ffc248'], lines: ['直播好价', '边看边买'], button: '进入直播间' },
]

/** "banner-top-N": the home tab's wide slide */
function slide(n: number): string {
  // The number wraps around the list: slide 6 looks like slide 1, and the added multiple of the
  // length lets 0 land on the last entry rather than at index -1.
  const s = SLIDES[(n - 1 + SLIDES.length * 1000) % SLIDES.length]
  // Runs by the same turn of five as the colours, so a slide keeps its product: slide 2 shows
  // product 4, a jar. A sixth entry in `SLIDES` would break this pairing unless the list and the 5
  // here grow with it.
  const productN = [1, 4, 3, 6, 7][(n - 1 + 5000) % 5]
  const look = lookOf(productN, 0)
  // The pack's foot goes to (580, 340) at half size, over the pale ellipse. The button grows with
  // its words: 24 per character, the font size, plus 58 for the margins and the arrow, so four
  // characters give 154 and five give 178.
  return svg(
    750,
    420,
    `<defs>${linear('bg', s.colours[0], s.colours[1], 1, 0.6)}${packDefs(look)}</defs>` +
      `<rect width="750" height="420" fill="url(#bg)"/>` +
      `<circle cx="650" cy="70" r="220" fill="#fff" opacity="0.12"/>` +
      `<circle cx="70" cy="410" r="130" fill="#fff" opacity="0.1"/>` +
      // (the app's search bar lies over the top fifth and its plates over the bottom tenth)
      `<circle cx="412" cy="300" r="18" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="5"/>` +
      `<g fill="#fff" opacity="0.3"><circle cx="300" cy="36" r="5"/><circle cx="324" cy="36" r="5"/><circle cx="348" cy="36" r="5"/><circle cx="300" cy="60" r="5"/><circle cx="324" cy="60" r="5"/><circle cx="348" cy="60" r="5"/></g>` +
      `<ellipse cx="580" cy="338" rx="150" ry="30" fill="#fff" opacity="0.25"/>` +
      `<circle cx="580" cy="236" r="124" fill="#fff" opacity="0.2"/>` +
      `<g transform="translate(580 340) scale(0.5) translate(-300 -470)">${drawPack(packOf(productN), look, productN)}</g>` +
      text(64, 222, 62, s.lines[0]) +
      text(64, 284, 40, s.lines[1], '#fff', 500) +
      `<rect x="64" y="308" width="${s.button.length * 24 + 58}" height="44" rx="22" fill="#fff"/>` +
      text(90, 338, 24, s.button + ' ›', s.colours[0], 600),
  )
}

/**
 * `motif` has a case for each of these and no default, so a new kind needs its drawing there.
 */
type Motif = 'crown' | 'people' | 'flag' | 'calendar' | 'coins' | 'gift'

/**
 * The keys are whole file names without the extension, and `placeholderPicture` looks them up
 * directly; a new banner needs just an entry here.
 */
const ACTIVITY_BANNERS: Record<string, { colours: [string, string]; title: string; sub: string; motif: Motif; titleFill?: string }> = {
  'banner-vip': { colours: ['#262a40', '#4d5376'], title: 'VIP会员礼包', sub: '开通即享会员价 · 专属礼遇', motif: 'crown', titleFill: '#f8d78f' },
  'banner-groupbuy': { colours: ['#ff5c6c', '#ffb36b'], title: '拼团特惠', sub: '好友一起拼 · 价格更优惠', motif: 'people' },
  'banner-pt-activity': { colours: ['#ff7a3d', '#ff4d7a'], title: '拼团活动', sub: '限时开团 · 邀好友参团', motif: 'flag' },
  'banner-presale': { colours: ['#2f6bff', '#4fc3ff'], title: '新品预售', sub: '抢先预定 · 到货即发', motif: 'calendar' },
  'banner-deposit': { colours: ['#7a5cff', '#ff7cc4'], title: '定金膨胀', sub: '付定金 抵扣翻倍', motif: 'coins' },
  'banner-add-money': { colours: ['#10b0a0', '#79dca6'], title: '加价换购', sub: '满额加价 超值好物带回家', motif: 'gift' },
}

/** a simple picture for the right side of a banner, centred on (cx, cy), about 150 high */
function motif(kind: Motif, cx: number, cy: number, tint: string): string {
  // `tint` is the banner's first colour. The flag, the calendar and the gift write their sign in
  // it on a pale shape, so the sign looks cut through to the background; the other three motifs
  // leave it unused.
  const w = 'rgba(255,255,255,0.95)'
  switch (kind) {
    case 'crown':
      return (
        `<path d="M${cx - 72} ${cy + 40} L${cx - 82} ${cy - 40} L${cx - 36} ${cy - 4} L${cx} ${cy - 60} L${cx + 36} ${cy - 4} L${cx + 82} ${cy - 40} L${cx + 72} ${cy + 40}Z" fill="#f8d78f"/>` +
        `<rect x="${cx - 74}" y="${cy + 46}" width="148" height="18" rx="6" fill="#e9b959"/>` +
        `<circle cx="${cx}" cy="${cy + 12}" r="12" fill="#ee6f86"/><circle cx="${cx - 82}" cy="${cy - 44}" r="8" fill="#f8d78f"/><circle cx="${cx + 82}" cy="${cy - 44}" r="8" fill="#f8d78f"/><circle cx="${cx}" cy="${cy - 64}" r="8" fill="#f8d78f"/>`
      )
    case 'people': {
      // `s` scales the figure around (x, y), the point where head and shoulders meet, and `o` is
      // its opacity.
      const person = (x: number, y: number, s: number, o: number) =>
        `<g opacity="${o}"><circle cx="${x}" cy="${y - 30 * s}" r="${22 * s}" fill="${w}"/><path d="M${x - 42 * s} ${y + 40 * s} Q${x - 42 * s} ${y} ${x} ${y} Q${x + 42 * s} ${y} ${x + 42 * s} ${y + 40 * s}Z" fill="${w}"/></g>`
      // The middle figure is drawn last, larger and opaque, so it stands in front of the two faded
      // ones.
      return person(cx - 62, cy + 14, 0.8, 0.7) + person(cx + 62, cy + 14, 0.8, 0.7) + person(cx, cy + 6, 1.05, 1)
    }
    case 'flag':
      return (
        `<rect x="${cx - 50}" y="${cy - 70}" width="8" height="140" rx="4" fill="${w}"/>` +
        `<path d="M${cx - 42} ${cy - 66} Q${cx} ${cy - 84} ${cx + 40} ${cy - 62} Q${cx + 76} ${cy - 44} ${cx + 96} ${cy - 60} L${cx + 96} ${cy + 2} Q${cx + 76} ${cy + 18} ${cx + 40} ${cy} Q${cx} ${cy - 22} ${cx - 42} ${cy - 4}Z" fill="${w}"/>` +
        `<text x="${cx + 26}" y="${cy - 22}" font-family="${FONT}" font-size="30" font-weight="700" fill="${tint}" text-anchor="middle">团</text>` +
        `<ellipse cx="${cx - 46}" cy="${cy + 72}" rx="40" ry="8" fill="#fff" opacity="0.3"/>`
      )
    case 'calendar':
      return (
        `<rect x="${cx - 70}" y="${cy - 56}" width="140" height="124" rx="18" fill="${w}"/>` +
        `<path d="M${cx - 70} ${cy - 38} Q${cx - 70} ${cy - 56} ${cx - 52} ${cy - 56} H${cx + 52} Q${cx + 70} ${cy - 56} ${cx + 70} ${cy - 38} V${cy - 20} H${cx - 70}Z" fill="#ffd05a"/>` +
        `<rect x="${cx - 42}" y="${cy - 74}" width="12" height="34" rx="6" fill="${w}"/><rect x="${cx + 30}" y="${cy - 74}" width="12" height="34" rx="6" fill="${w}"/>` +
        `<text x="${cx}" y="${cy + 46}" font-family="${FONT}" font-size="56" font-weight="700" fill="${tint}" text-anchor="middle">预</text>`
      )
    case 'coins': {
      let stack = ''
      // Stacks from the bottom up, with centres at cy + 54, 32, 10 and -12, so that a coin covers
      // the one beneath it. The darker ellipse 8 lower is the coin's edge.
      for (let i = 0; i < 4; i++) {
        const y = cy + 54 - i * 22
        stack += `<ellipse cx="${cx - 30}" cy="${y + 8}" rx="46" ry="15" fill="#e9a93b"/><ellipse cx="${cx - 30}" cy="${y}" rx="46" ry="15" fill="#ffd36a"/>`
      }
      return (
        stack +
        `<circle cx="${cx + 56}" cy="${cy - 22}" r="44" fill="#ffd36a"/><circle cx="${cx + 56}" cy="${cy - 22}" r="34" fill="none" stroke="#e9a93b" stroke-width="5"/>` +
        `<text x="${cx + 56}" y="${cy - 8}" font-family="${FONT}" font-size="40" font-weight="700" fill="#c9841c" text-anchor="middle">¥</text>` +
        `<path d="M${cx + 56} ${cy + 70} V${cy + 34} M${cx + 40} ${cy + 48} L${cx + 56} ${cy + 32} L${cx + 72} ${cy + 48}" stroke="${w}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      )
    }
    case 'gift':
      return (
        `<rect x="${cx - 68}" y="${cy - 16}" width="136" height="84" rx="10" fill="${w}"/>` +
        `<rect x="${cx - 78}" y="${cy - 46}" width="156" height="36" rx="8" fill="${w}"/>` +
        `<rect x="${cx - 11}" y="${cy - 46}" width="22" height="114" fill="#ff6b6b"/>` +
        `<path d="M${cx} ${cy - 46} C${cx - 22} ${cy - 86} ${cx - 62} ${cy - 70} ${cx - 40} ${cy - 48}Z M${cx} ${cy - 46} C${cx + 22} ${cy - 86} ${cx + 62} ${cy - 70} ${cx + 40} ${cy - 48}Z" fill="#ff6b6b"/>` +
        `<circle cx="${cx + 84}" cy="${cy - 58}" r="26" fill="#ffd05a"/><path d="M${cx + 84} ${cy - 72} V${cy - 44} M${cx + 70} ${cy - 58} H${cx + 98}" stroke="${tint}" stroke-width="7" stroke-linecap="round"/>`
      )
  }
}

/** "banner-vip", "banner-groupbuy" …: the home tab's activity banners */
function activityBanner(name: string): string {
  // Reads the entry without a check: `name` must be an own key of the table, which the caller
  // tests first.
  const b = ACTIVITY_BANNERS[name]
  return svg(
    700,
    220,
    `<defs>${linear('bg', b.colours[0], b.colours[1], 1, 0.4)}</defs>` +
      `<rect width="700" height="220" fill="url(#bg)"/>` +
      `<circle cx="560" cy="110" r="150" fill="#fff" opacity="0.1"/>` +
      `<circle cx="690" cy="10" r="90" fill="#fff" opacity="0.1"/>` +
      `<circle cx="20" cy="220" r="70" fill="#fff" opacity="0.08"/>` +
      `<path d="M350 190 q12 -12 24 0 t24 0 t24 0" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="4" stroke-linecap="round"/>` +
      text(52, 112, 50, b.title, b.titleFill ?? '#fff') +
      text(54, 156, 24, b.sub, 'rgba(255,255,255,0.88)', 400) +
      motif(b.motif, 560, 112, b.colours[0]),
  )
}

const CAMPAIGNS: { colours: [string, string]; title: string; sub: string }[] = [
  { colours: ['#10b0a0', '#6fd8a8'], title: '加价换购', sub: '满额加一点 好物带回家' },
  { colours: ['#ff5c6c', '#ffa06b'], title: '分享领券', sub: '邀好友 一起领优惠' },
  { colours: ['#2f6bff', '#7aa2ff'], title: '会员专享价', sub: '会员购 价格更优惠' },
  { colours: ['#ff7a2f', '#ffc04a'], title: '满减优惠', sub: '满额立减 可叠加会员价' },
]

/** "activity-N": a campaign picture with a coupon on the right */
function campaign(n: number): string {
  // Pictures repeat after the list's length: activity 5 gives (4 + 4000) % 4 = 0, the first
  // campaign, and 0 gives the fourth.
  const c = CAMPAIGNS[(n - 1 + CAMPAIGNS.length * 1000) % CAMPAIGNS.length]
  // The coupon is drawn in its own 220 by 160 box, then tilted about that box's middle (110, 80)
  // and moved into place. The arcs from y=62 to 98 bend inward and form the notches, so they are
  // real gaps through which the background shows.
  return svg(
    700,
    300,
    `<defs>${linear('bg', c.colours[0], c.colours[1], 1, 0.5)}</defs>` +
      `<rect width="700" height="300" fill="url(#bg)"/>` +
      `<circle cx="120" cy="300" r="150" fill="#fff" opacity="0.1"/><circle cx="640" cy="30" r="110" fill="#fff" opacity="0.12"/>` +
      `<g fill="#fff" opacity="0.35"><circle cx="330" cy="60" r="6"/><circle cx="360" cy="84" r="4"/><circle cx="60" cy="60" r="5"/></g>` +
      text(56, 140, 58, c.title) +
      text(58, 190, 26, c.sub, 'rgba(255,255,255,0.9)', 400) +
      `<rect x="56" y="214" width="148" height="42" rx="21" fill="#fff" opacity="0.95"/>` +
      text(130, 243, 22, '立即参与', c.colours[0], 600, 'middle') +
      // a coupon with notches, a perforation and a big currency sign
      `<g transform="translate(430 70) rotate(-6 110 80)">` +
      `<path d="M16 0 H204 Q220 0 220 16 V62 A18 18 0 0 0 220 98 V144 Q220 160 204 160 H16 Q0 160 0 144 V98 A18 18 0 0 0 0 62 V16 Q0 0 16 0Z" fill="#fff"/>` +
      `<path d="M150 14 V146" stroke="${c.colours[0]}" stroke-opacity="0.4" stroke-width="3" stroke-dasharray="8 7"/>` +
      `<text x="76" y="104" font-family="${FONT}" font-size="72" font-weight="700" fill="${c.colours[0]}" text-anchor="middle">¥</text>` +
      `<rect x="166" y="50" width="36" height="10" rx="5" fill="${c.colours[1]}"/><rect x="166" y="72" width="26" height="8" rx="4" fill="${c.colours[1]}" opacity="0.6"/><rect x="166" y="92" width="30" height="8" rx="4" fill="${c.colours[1]}" opacity="0.4"/>` +
      `</g>`,
  )
}

// ---------------------------------------------------------------- photos, people, badges

/** "comment-N-M": something like a member's photo: soft blurred shapes on a table */
function memberPhoto(seedText: string): string {
  // The picture hangs on the order of the draws: the hue takes the first, the six blobs five each,
  // the pack the 32nd, then its place and its tilt. An extra `rand()` in between changes what
  // follows in every photo. The seed is the name without folder or extension, so one name looks
  // the same wherever it lies.
  const rand = seeded(hashOf(seedText))
  const hue = Math.floor(rand() * 360)
  let blobs = ''
  for (let i = 0; i < 6; i++) {
    // Up to 60 degrees to either side of the photo's hue; it may fall below 0, which `hsl` wraps.
    const h = hue + rand() * 120 - 60
    blobs += `<circle cx="${Math.round(rand() * 600)}" cy="${Math.round(rand() * 330)}" r="${Math.round(50 + rand() * 90)}" fill="${hsl(h, 55, 70 + rand() * 15, 0.7)}"/>`
  }
  // Gives 1 to 17, the products that have a pack of their own in `PACK_OF`.
  const objN = 1 + Math.floor(rand() * 17)
  const look = lookOf(objN, 0)
  const ox = Math.round(230 + rand() * 140)
  // Layers run from back to front: backdrop, blurred blobs, the table, which hides what hangs
  // below its edge, then shadow, pack and ball, and last the dark rim over everything. The foot of
  // the pack and the middle of its shadow share y=452 and must move together.
  return svg(
    600,
    600,
    `<defs>${packDefs(look)}${linear('bg', hsl(hue, 35, 90), hsl(hue + 30, 30, 78), 0, 1)}${linear('tb', hsl(hue + 20, 25, 86), hsl(hue + 20, 20, 72), 0, 1)}` +
      `<filter id="blur" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="34"/></filter>` +
      `<radialGradient id="vg" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.22"/></radialGradient></defs>` +
      `<rect width="600" height="600" fill="url(#bg)"/>` +
      `<g filter="url(#blur)">${blobs}<rect x="380" y="-40" width="170" height="300" fill="#fff" opacity="0.6"/></g>` +
      `<path d="M0 380 Q300 350 600 372 V600 H0Z" fill="url(#tb)"/>` +
      `<ellipse cx="${ox}" cy="452" rx="120" ry="24" fill="#000" opacity="0.18" filter="url(#soft)"/>` +
      // one of the shop's packs standing on the table, a little turned
      `<g transform="translate(${ox} 452) rotate(${Math.round(rand() * 10 - 5)}) scale(0.72) translate(-300 -470)">${drawPack(packOf(objN), look, objN)}</g>` +
      `<circle cx="${ox + 150}" cy="430" r="34" fill="${hsl(hue + 90, 40, 72)}" opacity="0.9"/>` +
      `<rect width="600" height="600" fill="url(#vg)"/>`,
  )
}

/**
 * Eight hues, so avatar 9 has the colours of avatar 1.
 */
const AVATAR_HUES = [212, 18, 160, 280, 340, 44, 190, 240]

/** "avatar-N": a round avatar with a person's outline */
function avatar(n: number): string {
  const hue = AVATAR_HUES[(n - 1 + AVATAR_HUES.length * 1000) % AVATAR_HUES.length]
  // The clip gives the round shape: it cuts the square background and the shoulders, which run
  // down to y=210, past the frame. Outside the circle the picture stays transparent.
  return svg(
    200,
    200,
    `<defs>${linear('bg', hsl(hue, 70, 82), hsl(hue, 55, 62))}<clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="200" height="200" fill="url(#bg)"/>` +
      `<circle cx="100" cy="82" r="36" fill="#fff" opacity="0.95"/>` +
      `<path d="M30 210 Q30 132 100 132 Q170 132 170 210Z" fill="#fff" opacity="0.95"/></g>`,
  )
}

/**
 * The colours go light, middle, dark, the order `kindBadge` unpacks them in. Keys are lower case
 * because the caller lowers the name first.
 */
const KINDS: Record<string, { name: string; colours: [string, string, string] }> = {
  gold: { name: '黄金', colours: ['#ffe39a', '#e2a93c', '#a8711a'] },
  diamond: { name: '钻石', colours: ['#c9ecff', '#7f8cff', '#4b4fc4'] },
  silver: { name: '白银', colours: ['#f1f3f6', '#b8c0cc', '#7b8594'] },
  platinum: { name: '铂金', colours: ['#e9f1f3', '#9fc3cc', '#4f7f8c'] },
}

/**
 * The widest line lies 0.35 of `r` above `cy` and the tip a full `r` below it, so the stone sits
 * low around its centre. The facet lines scale with it: 2.5 wide for the medal's 40.
 */
function gem(cx: number, cy: number, r: number, fill: string): string {
  return (
    `<path d="M${cx - r} ${cy - r * 0.35} L${cx - r * 0.55} ${cy - r * 0.8} H${cx + r * 0.55} L${cx + r} ${cy - r * 0.35} L${cx} ${cy + r}Z" fill="${fill}"/>` +
    `<path d="M${cx - r} ${cy - r * 0.35} H${cx + r} M${cx - r * 0.35} ${cy - r * 0.35} L${cx} ${cy + r} L${cx + r * 0.35} ${cy - r * 0.35} M${cx - r * 0.55} ${cy - r * 0.8} L${cx - r * 0.35} ${cy - r * 0.35} L${cx} ${cy - r * 0.8} L${cx + r * 0.35} ${cy - r * 0.35} L${cx + r * 0.55} ${cy - r * 0.8}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="${r / 16}" stroke-linejoin="round"/>`
  )
}

/** "vip-kind-gold", "vip-kind-diamond": a medal with a ribbon */
function kindBadge(kind: string): string {
  // The fallback labels the medal with the first four characters of the kind and takes its three
  // shades from one hashed hue, so they match each other and stay the same from call to call.
  const k = KINDS[kind] ?? { name: kind.slice(0, 4), colours: [hsl(hashOf(kind), 60, 85), hsl(hashOf(kind), 55, 60), hsl(hashOf(kind), 50, 38)] }
  const [light, mid, dark] = k.colours
  return svg(
    300,
    300,
    `<defs>${linear('md', light, mid)}${linear('rb', mid, dark, 1, 0)}</defs>` +
      `<path d="M96 170 L60 270 L98 254 L118 290 L146 196Z M204 170 L240 270 L202 254 L182 290 L154 196Z" fill="${dark}"/>` +
      `<circle cx="150" cy="128" r="104" fill="url(#md)"/>` +
      `<circle cx="150" cy="128" r="84" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="6"/>` +
      gem(150, 104, 40, dark) +
      `<rect x="86" y="160" width="128" height="40" rx="20" fill="url(#rb)"/>` +
      text(150, 189, 24, k.name, '#fff', 700, 'middle'),
  )
}

const LEVELS: [string, string][] = [
  ['#9fc2ff', '#4d7fe0'],
  ['#ffd977', '#e09a2a'],
  ['#c8b4ff', '#7b52e6'],
]

/** "vip-level-N": a small shield with V and the level */
function levelBadge(n: number): string {
  // The colours come round again after three levels while the text keeps the real number: level 4
  // is a blue shield that says V4.
  const [light, dark] = LEVELS[(n - 1 + LEVELS.length * 1000) % LEVELS.length]
  return svg(
    120,
    120,
    `<defs>${linear('sh', light, dark, 0.4, 1)}</defs>` +
      `<path d="M60 6 L106 22 V58 Q106 96 60 114 Q14 96 14 58 V22Z" fill="url(#sh)"/>` +
      `<path d="M60 16 L96 29 V58 Q96 88 60 103 Q24 88 24 58 V29Z" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="3"/>` +
      `<path d="M60 26 l5 10 l11 1.5 l-8 7.5 l2 11 l-10 -5.5 l-10 5.5 l2 -11 l-8 -7.5 l11 -1.5Z" fill="#fff" opacity="0.95"/>` +
      text(60, 90, 28, `V${n}`, '#fff', 800, 'middle'),
  )
}

/** "label-…": a picture laid over a product picture, clear but for a ribbon in its corner */
function productLabel(): string {
  // No background is painted, so the product picture below shows through. The text is turned by
  // -45 degrees about its own anchor, parallel to the triangle's long side. What follows "label-"
  // in the name has no effect on the picture.
  return svg(
    300,
    300,
    `<path d="M0 0 H132 L0 132Z" fill="#e0462f" opacity="0.94"/>` +
      `<text x="44" y="50" font-family="${FONT}" font-size="30" font-weight="700" fill="#fff" text-anchor="middle" transform="rotate(-45 44 50)">加价购</text>`,
  )
}

/** "uservip": the small member badge beside a member price */
function memberMark(): string {
  return svg(
    60,
    60,
    `<defs>${linear('mv', '#f7d9a0', '#d6983a')}</defs><circle cx="30" cy="30" r="28" fill="url(#mv)"/>` + text(30, 40, 28, 'V', '#7a4b10', 800, 'middle'),
  )
}

/** "ZX_bg": the stack of special vouchers on the voucher sheet */
function voucherStack(): string {
  // Turns the card about its own middle. The notches are circles in the sheet's background colour,
  // not holes, so that colour has to change in both places together.
  const card = (x: number, y: number, r: number, fill: string) =>
    `<g transform="rotate(${r} ${x + 150} ${y + 70})"><rect x="${x}" y="${y}" width="300" height="140" rx="18" fill="${fill}"/>` +
    `<circle cx="${x + 96}" cy="${y}" r="14" fill="#fff4f1"/><circle cx="${x + 96}" cy="${y + 140}" r="14" fill="#fff4f1"/>` +
    `<path d="M${x + 96} ${y + 18} V${y + 122}" stroke="#fff" stroke-opacity="0.6" stroke-width="3" stroke-dasharray="8 6"/></g>`
  return svg(
    600,
    260,
    `<rect width="600" height="260" fill="#fff4f1"/>` +
      card(170, 70, -8, '#ffb08a') +
      card(150, 60, 0, '#e0462f') +
      text(198, 148, 44, '¥', '#fff', 700) +
      text(318, 138, 28, '专项购物券', '#fff', 700, 'middle') +
      text(318, 170, 18, 'SPECIAL', '#ffd9c9', 600, 'middle'),
  )
}

/** anything else: a soft tile with the file's name */
function nameTile(path: string, name: string): string {
  // The hue comes from the whole path, query included, so equal names in two folders usually
  // differ in tint. The name is cut to 18 characters before escaping; cutting afterwards could
  // split an entity and break the picture.
  const hue = hashOf(path) % 360
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="hsl(${hue},45%,88%)"/><text x="150" y="160" font-family="sans-serif" font-size="28" text-anchor="middle" fill="hsl(${hue},30%,40%)">${esc(name.slice(0, 18))}</text>`,
  )
}

// ---------------------------------------------------------------- the entry

export function placeholderPicture(path: string): string {
  // The query goes first, because a "/" inside it would otherwise be taken for the end of the
  // path.
  const last = path.split('?')[0].split('/').pop() ?? ''
  let name: string
  try {
    // A stray "%" makes the decoding throw; the raw segment then serves as the name, so the path
    // still gets a picture.
    name = decodeURIComponent(last)
  } catch {
    name = last
  }
  // Drops one extension, so "avatar-3.png" and "avatar-3.jpg" are the same picture, while
  // "avatar-3.min.png" keeps ".min" and ends as a name tile.
  name = name.replace(/\.[a-z0-9]+$/i, '')
  let m: RegExpMatchArray | null
  // The patterns cover the whole name and limit its digits; a name outside them, such as a
  // seven-digit product, falls through to the tile at the end. "product-4-sku-12.png" gives
  // product 4, SKU 12, view 0, and "product-4-2.png" gives SKU 0, view 2.
  if ((m = name.match(/^product-(\d{1,6})(?:-sku-(\d{1,9})|-(\d{1,3}))?$/))) {
    return productShot(Number(m[1]), m[2] ? Number(m[2]) : 0, m[3] ? Number(m[3]) : 0)
  }
  if ((m = name.match(/^banner-top-(\d{1,6})$/))) return slide(Number(m[1]))
  // Asks for an own key because a plain lookup would also find inherited names such as "toString",
  // and the banner code would then read colours that are not there.
  if (Object.hasOwn(ACTIVITY_BANNERS, name)) return activityBanner(name)
  if ((m = name.match(/^activity-(\d{1,9})$/))) return campaign(Number(m[1]))
  if (/^comment-\d{1,9}-\d{1,3}$/.test(name)) return memberPhoto(name)
  // the seeded feedback's pictures, uploaded by members
  if (/^feedback-\d{1,9}-\d{1,3}$/.test(name)) return memberPhoto(name)
  // share materials: photos too (material-7-2, data-5-1, pm-1-pic-2-1, pm-1-show-3-1)
  if (/^(?:material|data|pm-\d{1,6}-(?:pic|show))-\d{1,9}-\d{1,3}$/.test(name)) return memberPhoto(name)
  if ((m = name.match(/^avatar-(\d{1,9})$/))) return avatar(Number(m[1]))
  // Takes either case and lowers it, so "vip-kind-Gold" finds the entry for gold.
  if ((m = name.match(/^vip-kind-([a-z0-9_-]{1,20})$/i))) return kindBadge(m[1].toLowerCase())
  if ((m = name.match(/^vip-level-(\d{1,3})$/))) return levelBadge(Number(m[1]))
  if (/^label-[a-z0-9-]{1,30}$/.test(name)) return productLabel()
  if (name === 'uservip') return memberMark()
  if (name === 'ZX_bg') return voucherStack()
  return nameTile(path, name)
}

// ---------------------------------------------------------------- documents, videos, missing files

/** Paths under this folder answer 404, for the screens' missing-file roads. */
export const MISSING_FILES = '/static/missing/'

/** What the file server answers for a path besides pictures. */
export type FileKind = 'missing' | 'pdf' | 'mp4' | 'picture'

export function fileKind(path: string): FileKind {
  // Doubled slashes are folded so that "/static//missing/a.png" still counts as missing. The
  // folder is tested before the endings: a PDF under it answers as missing, not as a PDF. The path
  // needs its leading "/" for that test to match.
  const clean = path.split('?')[0].replace(/\/{2,}/g, '/')
  if (clean.startsWith(MISSING_FILES)) return 'missing'
  if (/\.pdf$/i.test(clean)) return 'pdf'
  if (/\.mp4$/i.test(clean)) return 'mp4'
  return 'picture'
}

/** A one-page PDF of our own that names the file asked for (plain ASCII, the standard Helvetica). */
export function samplePdf(path: string): Buffer {
  // Characters outside the plain set become "_", so the name is pure ASCII, one byte per
  // character, which the offsets below depend on. The path is not decoded: "a%20b.pdf" becomes
  // "a_20b.pdf".
  const name = (path.split('?')[0].split('/').pop() ?? 'document.pdf').replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 60)
  // Parentheses delimit a PDF string and the backslash escapes in it, so these three get a
  // backslash in front.
  const line = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`)
  // The second `Td` is relative to the start of the first line, so the file's name stands 36
  // points lower, at y=684.
  const stream = `BT /F1 24 Tf 72 720 Td (${line('Qorvane demo document')}) Tj 0 -36 Td /F1 14 Tf (${line(name)}) Tj ET`
  // An object's number is its place in this list plus one, and the references rely on it: "4 0 R"
  // is the content stream, "5 0 R" the font. Inserting an object means renumbering them. The
  // stream's length must be its byte count, which equals the string's length for ASCII.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((obj, i) => {
    // Noted before the object is added, since the table must give the byte where it starts; the
    // first one starts at 9, after the header line and its newline.
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`
  })
  const xref = body.length
  // The count includes entry 0, the head of the list of free objects, so five objects make six
  // entries.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A table entry has to be exactly 20 bytes: ten digits, a space, five digits, a space, the
  // letter, then a space and a newline. The blank before the line break is part of the format and
  // must stay.
  for (const at of offsets) body += `${String(at).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, so the string positions collected above are true byte
  // offsets.
  return Buffer.from(body, 'latin1')
}

// ---------------------------------------------------------------- uploads

/** A picture a member uploaded: kept in memory until the server stops. */
export interface StoredUpload {
  /**
   * Set from the picture's first bytes when it is stored, not from what the sender named.
   */
  type: string
  /**
   * The very array handed to `put`, not a copy, so the caller must not write to it afterwards.
   */
  bytes: Uint8Array
}

/** The biggest picture the demo takes, in bytes. */
export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
/** How many uploads the demo keeps; the oldest goes first. */
export const UPLOADS_KEPT = 200

// Only raster pictures, known by their first bytes, whatever the sender says:
// the file server serves them on the app's own origin, where an SVG or a page
// could run script.
const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    ext: 'webp',
    // RIFF is a container shared with other formats, such as WAV sound, so the form name at bytes
    // 8 to 11 decides; the four bytes between hold a size and are skipped.
    test: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
]

/** the kind of picture the bytes hold, or null when they hold none the demo takes */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } | null {
  // Twelve bytes are the most that a test reads, so shorter data is turned down before the tests
  // look at it, whatever it begins with.
  const found = SIGNATURES.find((s) => bytes.length >= 12 && s.test(bytes))
  return found ? { type: found.type, ext: found.ext } : null
}

/** a folder of one plain name and its "/", such as "images/" */
export const isUploadFolder = (folder: string) => /^[a-z0-9_-]{1,32}\/$/i.test(folder)

export interface UploadStore {
  /** keep a picture in `folder`; gives its path on the file server ("images/upload-1.png"), or the refusal's message */
  put(folder: string, bytes: Uint8Array): { path: string } | { refused: string }
  /** the picture at a file-server path, with or without its leading "/" */
  get(path: string): StoredUpload | null
  /**
   * The number of pictures held, not their bytes.
   */
  readonly size: number
}

/**
 * The map and the counter live in this call, so two stores share nothing. The counter does not go
 * back when old pictures are dropped, so a path once given out is not reused for another picture:
 * after "images/upload-1.png" is gone, asking for it gives null.
 */
export function createUploadStore(kept = UPLOADS_KEPT): UploadStore {
  const files = new Map<string, StoredUpload>()
  let n = 0
  return {
    put(folder, bytes) {
      // Refusals come back as values for the caller to pass on, and they stand before the counter,
      // so a refused upload uses up no number. A file of exactly 10 * 1024 * 1024 bytes still
      // passes the size test.
      if (!isUploadFolder(folder)) return { refused: '上传目录不正确' }
      if (bytes.length > UPLOAD_MAX_BYTES) return { refused: '图片不能超过10MB' }
      const kind = pictureKind(bytes)
      if (!kind) return { refused: '只能上传图片' }
      // `folder` already ends in its "/". The extension follows the detected kind, so a JPEG sent
      // under a ".png" name is stored as ".jpg".
      const path = `${folder}upload-${++n}.${kind.ext}`
      files.set(path, { type: kind.type, bytes })
      // A Map keeps its insertion order, so the first key is the oldest upload; reading a picture
      // does not renew its place. With 200 kept, the 201st put drops the first.
      while (files.size > kept) files.delete(files.keys().next().value as string)
      return { path }
    },
    get(path) {
      // Keys are stored without a leading "/" and without a query, so both are stripped before the
      // lookup.
      return files.get(path.split('?')[0].replace(/^\/+/, '')) ?? null
    },
    get size() {
      return files.size
    },
  }
}
