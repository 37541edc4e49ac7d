// The function APIs (toast, dialog) take no template, so their styles are
// imported here, file by file without Vant's icon styles: the entry needs no
// glyph (the toast icons are ours). The notice host's action sheet is taken
// the same way; components in page templates bring their own styles.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import './notice.css'

const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)}`

export const TOAST_ICONS = {
  success: svg('<path d="M10 25l9 9 19-20"/>'),
  error: svg('<path d="M14 14l20 20M34 14L14 34"/>'),
}
