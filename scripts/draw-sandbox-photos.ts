// Draws the sandbox's photos (sandbox/pictures.ts PHOTOS) once, in headless Chromium, from the same
// drawings the sandbox serves as SVG, into WebP files under sandbox/fixtures/photos/. The files are
// committed, so this only runs when the table or the drawing changes:
//   npx tsx scripts/draw-sandbox-photos.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { PHOTO_DIR, PHOTOS, pictureSvg } from '../sandbox/pictures'

// Photos of soft colours: at 0.8 the banding and the label's edges stay out of sight.
const QUALITY = 0.8

mkdirSync(fileURLToPath(PHOTO_DIR), { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, label] of Object.entries(PHOTOS)) {
  const svg = pictureSvg(name, label)
  const webp = await page.evaluate(
    async ({ svg, quality }) => {
      const img = new Image()
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      return canvas.toDataURL('image/webp', quality)
    },
    { svg, quality: QUALITY },
  )
  if (!webp.startsWith('data:image/webp;base64,')) throw new Error('this Chromium does not encode WebP')
  const out = fileURLToPath(new URL(`${name}.webp`, PHOTO_DIR))
  writeFileSync(out, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'))
  console.log(out)
}
await browser.close()
