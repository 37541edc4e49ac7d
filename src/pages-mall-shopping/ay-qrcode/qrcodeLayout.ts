// Sizes of the QR component: the canvas is laid out in rpx, the drawing is in px.

export const IMAGE_KEY = 'imageEWM'
export const RECTIFY_KEY = 'rectify_code_key'
export const DEFAULT_CORRECTION = 30
export const CORRECTION_STEP = 30
/** the app's width in rpx */
export const RPX_WIDTH = 750

/** Side of the canvas in rpx: twice the drawing's side (2 rpx are 1 px at 375 px) plus the correction. */
export function canvasSideRpx(side: number, addNum: number): number {
  return side * 2 + addNum
}

export function rpxToPx(rpx: number, columnWidth: number): number {
  return (rpx * columnWidth) / RPX_WIDTH
}

/** The stored correction when it is a usable number, else the default. */
export function storedCorrection(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : DEFAULT_CORRECTION
}

export interface DrawingPlan {
  /** the canvas's bitmap, in device pixels */
  canvas: { width: number; height: number }
  /** the code's drawing, in device pixels, from the top left corner */
  drawing: { width: number; height: number }
  /** what is exported: the drawing as far as the canvas holds it */
  region: { x: number; y: number; width: number; height: number }
}

export interface PlanInput {
  /** drawing size in px */
  width: number
  height: number
  /** the canvas's laid-out size in px */
  canvasWidth: number
  canvasHeight: number
  pixelRatio: number
}

export function planDrawing({ width, height, canvasWidth, canvasHeight, pixelRatio }: PlanInput): DrawingPlan {
  const ratio = pixelRatio > 0 ? pixelRatio : 1
  const canvas = { width: Math.max(1, Math.round(canvasWidth * ratio)), height: Math.max(1, Math.round(canvasHeight * ratio)) }
  const drawing = { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
  // a canvas laid out smaller than the drawing cuts it off: that is what the correction is for
  const region = { x: 0, y: 0, width: Math.min(drawing.width, canvas.width), height: Math.min(drawing.height, canvas.height) }
  return { canvas, drawing, region }
}
