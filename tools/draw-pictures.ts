// Renders the app's pictures from the SVG drawings in tools/pictures/ into PNG files under
// static/ (same relative path), at twice their drawn size; a drawing named "<name>.jpg.svg"
// becomes a JPEG "<name>.jpg". Run: npx tsx tools/draw-pictures.ts
import { chromium } from '@playwright/test'
import { readdirSync, readFileSync, mkdirSync, statSync } from 'node:fs'
import { join, dirname, relative } from 'node:path'
import { findChromium } from './chromium'

const SOURCE = 'tools/pictures'

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? svgFiles(path) : name.endsWith('.svg') ? [path] : []
  })
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const file of svgFiles(SOURCE)) {
  const svg = readFileSync(file, 'utf8')
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 64)
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 64)
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const jpeg = file.endsWith('.jpg.svg')
  const out = join('static', relative(SOURCE, file)).replace(/\.svg$/, jpeg ? '' : '.png')
  mkdirSync(dirname(out), { recursive: true })
  const clip = { x: 0, y: 0, width, height }
  await page.screenshot(jpeg ? { path: out, type: 'jpeg', quality: 85, clip } : { path: out, omitBackground: true, clip })
  console.debug('drew', out)
}
await browser.close()
