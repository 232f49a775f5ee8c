// Pictures for hotels, rooms, banners and goods, drawn as SVG from their name: a calm gradient
// with a simple skyline, so that every fixture has a picture and none is copied from anywhere.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

const PALETTES = [
  ['#6EA200', '#C5E17A'],
  ['#2E7D9A', '#9FD3E6'],
  ['#B0703A', '#F2CFA0'],
  ['#5B5F97', '#C9CBF2'],
  ['#A23E48', '#F3B7BD'],
  ['#3F7F5F', '#B9E4C9'],
]

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function pictureSvg(name: string, label = ''): string {
  const h = createHash('sha1').update(name).digest()
  const [from, to] = PALETTES[(h[0] as number) % PALETTES.length] as [string, string]
  const bars = Array.from({ length: 7 }, (_, i) => {
    const height = 60 + ((h[i + 1] as number) % 120)
    return `<rect x="${40 + i * 75}" y="${400 - height}" width="55" height="${height}" rx="4" fill="#fff" fill-opacity="0.35"/>`
  }).join('')
  const text = label ? `<text x="300" y="120" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${escape(label)}</text>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="600" height="400" fill="url(#g)"/><circle cx="${480 - ((h[9] as number) % 200)}" cy="90" r="38" fill="#fff" fill-opacity="0.55"/>${bars}${text}</svg>`
}

// The booking tab's pictures (banners, the popup ad, the hotels') are served as a backend serves its
// photos: WebP files, decoded off the page's main thread, where an SVG with text is laid out on it.
// They are drawn once from the drawings above (scripts/draw-sandbox-photos.ts) and committed.

/** Every picture served as a photo, with the label drawn on it. */
export const PHOTOS: Readonly<Record<string, string>> = {
  'banner-stay': '海景房 周末 8 折',
  'banner-macao': '澳门路氹 亲子之旅',
  'banner-coupons': '领券中心 新人礼包',
  'popad-coupons': '新人专享 领取优惠券',
  ...Object.fromEntries(['1a', '1b', '1c', '2a', '2b', '3a', '3b', '4a', '4b', '5a', '5b', '6a', '7a', '7b', '8a', '8b', '9a'].map((n) => [`hotel-${n}`, ''])),
}

/** Where the photos' files are kept. */
export const PHOTO_DIR = new URL('./fixtures/photos/', import.meta.url)

/** The address of one of the photos above. */
export function photoPath(name: string): string {
  if (!(name in PHOTOS)) throw new Error(`no photo ${name}`)
  return `/sandbox/pictures/${name}.webp`
}

let photoFiles: Map<string, Uint8Array<ArrayBuffer>> | null = null

/** A photo's bytes, or null for a name that is not one. */
export function photoBytes(file: string): Uint8Array<ArrayBuffer> | null {
  const name = file.replace(/\.webp$/, '')
  if (name === file || !(name in PHOTOS)) return null
  photoFiles ??= new Map()
  let bytes = photoFiles.get(name)
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`${name}.webp`, PHOTO_DIR)))
    photoFiles.set(name, bytes)
  }
  return bytes
}
