// Draws the demo file server's sample video: two seconds of a moving label on a
// canvas, recorded by Chromium's MediaRecorder as MP4. Run once with
// `node mock/oss/files/make-sample-video.mjs`; the result is kept beside it.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
const bytes = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 120000 })
  const chunks = []
  rec.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    function frame() {
      const t = (performance.now() - start) / 2000
      ctx.fillStyle = `hsl(${200 + t * 60}, 60%, 55%)`
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = '#fff'
      ctx.beginPath()
      ctx.arc(40 + t * 240, 120, 18, 0, Math.PI * 2)
      ctx.fill()
      ctx.font = 'bold 28px sans-serif'
      ctx.fillText('Qorvane 演示视频', 50, 70)
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer()
  return Array.from(new Uint8Array(buf))
})
writeFileSync(new URL('./sample.mp4', import.meta.url), Buffer.from(bytes))
await browser.close()
