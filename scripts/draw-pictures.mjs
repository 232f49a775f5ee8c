// Renders every SVG source under art/ to a PNG at the same place under static/
// (art/home/bg.svg -> static/home/bg.png), in headless Chromium. The PNGs are committed, so this
// only runs when a drawing changes: node scripts/draw-pictures.mjs [art/some/file.svg ...]
import { chromium } from 'playwright-core'
import { readFileSync, mkdirSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { findChromium } from '../e2e/chromium.mjs'

function walk(dir) {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

const files = process.argv.length > 2 ? process.argv.slice(2) : walk('art')
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const file of files) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(svg.match(/\bwidth="(\d+(?:\.\d+)?)"/)?.[1] ?? 96)
  const h = Number(svg.match(/\bheight="(\d+(?:\.\d+)?)"/)?.[1] ?? 96)
  await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const out = join('static', relative('art', file)).replace(/\.svg$/, '.png')
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
  console.log(out)
}
await browser.close()
