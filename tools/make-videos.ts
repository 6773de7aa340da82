// Makes the stand-in's short education videos: frames drawn on a canvas in Chromium, encoded as
// VP8 with the browser's own encoder and written as WebM (with its length and seek index, so a
// player can seek at once). Headless Chromium plays WebM; it has no H.264.
// Run: npx tsx tools/make-videos.ts   (writes standin/media/<name>.webm)
import { chromium } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { findChromium } from './chromium'

interface Clip {
  name: string
  seconds: number
  colour: string
  title: string
}

// One long lesson lasts past the 30 seconds of watching after which the player offers a coupon.
const CLIPS: Clip[] = [
  { name: 'lesson-a', seconds: 8, colour: '#2bc5d9', title: '健康课堂 A' },
  { name: 'lesson-b', seconds: 8, colour: '#ee8f57', title: '健康课堂 B' },
  { name: 'lesson-long', seconds: 40, colour: '#1890ff', title: '健康课堂 长课' },
]

// WebCodecs needs a secure context; localhost is one. Requests never leave the browser: they are
// answered by the route below.
const ORIGIN = 'http://localhost:9'
const bundle = readFileSync('node_modules/mediabunny/dist/bundles/mediabunny.min.mjs', 'utf8')

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
await page.route(`${ORIGIN}/**`, (route) => {
  const path = new URL(route.request().url()).pathname
  if (path === '/mediabunny.mjs') return route.fulfill({ contentType: 'text/javascript', body: bundle })
  return route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><canvas></canvas>' })
})
await page.goto(`${ORIGIN}/`)
mkdirSync('standin/media', { recursive: true })

for (const clip of CLIPS) {
  const bytes = await page.evaluate(async ({ seconds, colour, title }) => {
    const mb = await import(`${location.origin}/mediabunny.mjs`)
    const fps = 10
    const canvas = document.querySelector('canvas')!
    canvas.width = 320
    canvas.height = 180
    const g = canvas.getContext('2d')!
    const output = new mb.Output({ format: new mb.WebMOutputFormat(), target: new mb.BufferTarget() })
    const source = new mb.CanvasSource(canvas, { codec: 'vp8', bitrate: 30_000, keyFrameInterval: 2 })
    output.addVideoTrack(source, { frameRate: fps })
    await output.start()
    for (let i = 0; i < seconds * fps; i++) {
      const t = i / fps
      g.fillStyle = colour
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = 'rgba(255,255,255,0.9)'
      g.font = 'bold 22px sans-serif'
      g.textAlign = 'center'
      g.fillText(title, 160, 60)
      const s = Math.floor(t)
      g.font = 'bold 40px monospace'
      g.fillText(`00:${String(s).padStart(2, '0')}`, 160, 115)
      g.fillStyle = 'rgba(0,0,0,0.25)'
      g.fillRect(20, 150, 280, 8)
      g.fillStyle = '#fff'
      g.fillRect(20, 150, (280 * (i + 1)) / (seconds * fps), 8)
      await source.add(t, 1 / fps)
    }
    await output.finalize()
    return Array.from(new Uint8Array(output.target.buffer as ArrayBuffer))
  }, clip)
  const out = `standin/media/${clip.name}.webm`
  writeFileSync(out, Buffer.from(bytes))
  console.debug('made', out, bytes.length, 'bytes')
}
await browser.close()
