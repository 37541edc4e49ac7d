import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

// The app's lengths are in rpx: 750 rpx is the app's width. They become
// multiples of --rpx, which index.css derives from the phone-wide column,
// so a desktop browser shows the app at phone width instead of stretching it.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${Number(n)})`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'qv-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = convertRpx(rule.params)
    },
  }
}

// Static style="..." attributes in templates get the same conversion.
export const rpxStyleAttr: NodeTransform = (node) => {
  if (node.type !== 1) return
  for (const prop of node.props) {
    if (prop.type === 6 && prop.name === 'style' && prop.value) {
      prop.value.content = convertRpx(prop.value.content)
    }
  }
}
