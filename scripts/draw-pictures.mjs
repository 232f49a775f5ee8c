// Renders every SVG source under art/ to a PNG at the same place under static/
// (art/home/bg.svg -> static/home/bg.png), in headless Chromium. The PNGs are committed, so this
// only runs when a drawing changes: node scripts/draw-pictures.mjs [art/some/file.svg ...]
// A drawing whose <svg> carries data-webp="<quality 0-1>" is a large picture of soft colours,
// which a truecolour PNG stores at many times the size: it also gets a lossy WebP beside its PNG
// (the screens' address stays the PNG's, so use it only where the screen may change the address).
import { chromium } from 'playwright-core'
import { readFileSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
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
  const png = await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
  console.log(out)
  const quality = Number(svg.match(/<svg\b[^>]*\bdata-webp="([\d.]+)"/)?.[1])
  if (quality > 0 && quality <= 1) {
    const webp = await page.evaluate(async ({ src, quality }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d').drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', quality)
    }, { src: `data:image/png;base64,${png.toString('base64')}`, quality })
    if (!webp.startsWith('data:image/webp;base64,')) throw new Error(`${file}: this Chromium does not encode WebP`)
    const webpOut = out.replace(/\.png$/, '.webp')
    writeFileSync(webpOut, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'))
    console.log(webpOut)
  }
}
await browser.close()
