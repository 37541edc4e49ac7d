// Vant's icon stylesheet embeds its whole icon font (~26 KB gzipped) into every
// chunk whose components import it. The app draws the few glyphs it needs as SVG
// masks instead: every import of Vant's icon CSS resolves to ours.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const OURS = fileURLToPath(new URL('./vant-icons.css', import.meta.url))

export function vantIconsWithoutFont(): Plugin {
  return {
    name: 'qv-vant-icons-without-font',
    enforce: 'pre',
    resolveId(source, importer) {
      // the icon's own style entry (what <van-icon> brings) imports it as "../index.css"
      if (source === '../index.css' && importer && /[\\/]vant[\\/]es[\\/]icon[\\/]style[\\/]/.test(importer)) return OURS
      if (!/(^|\/)icon\/index\.css$/.test(source)) return null
      if (source.startsWith('vant/') || (importer && /[\\/]vant[\\/]/.test(importer))) return OURS
      return null
    },
  }
}
