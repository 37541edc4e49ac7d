// Paints a QR matrix onto a 2D context: light ground, dark modules, a quiet zone.

export interface QrMatrix {
  size: number
  get(row: number, col: number): number
}

export interface Painter {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
}

/** modules of light margin on each side */
export const QUIET_ZONE = 2

export function paintQrCode(ctx: Painter, matrix: QrMatrix, width: number, height: number, dark: string, light: string): void {
  const cells = matrix.size + QUIET_ZONE * 2
  const cw = width / cells
  const ch = height / cells
  ctx.fillStyle = light
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = dark
  // edges rounded per module, so neighbours meet without seams
  for (let r = 0; r < matrix.size; r++) {
    const y0 = Math.round((r + QUIET_ZONE) * ch)
    const y1 = Math.round((r + QUIET_ZONE + 1) * ch)
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.get(r, c)) continue
      const x0 = Math.round((c + QUIET_ZONE) * cw)
      const x1 = Math.round((c + QUIET_ZONE + 1) * cw)
      ctx.fillRect(x0, y0, x1 - x0, y1 - y0)
    }
  }
}

export interface QrEncoder {
  create(text: string, options: { errorCorrectionLevel: 'H' }): { modules: QrMatrix }
}

type QrModule = typeof import('qrcode')

/** The encoder library, loaded when a code is first drawn (it is heavy). */
export async function loadQrEncoder(): Promise<QrEncoder> {
  const mod = (await import('qrcode')) as QrModule & { default?: QrModule }
  return { create: (mod.create ?? mod.default?.create) as QrEncoder['create'] }
}
