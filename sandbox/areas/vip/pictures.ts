// Small pictures the membership area hands out: level badges, right icons and prizes, drawn as SVG
// from a kind and a label so that nothing is copied from anywhere.
import type { Hono } from 'hono'

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const RANK_COLOURS = ['#8c8c8c', '#9aa7b8', '#c9962f', '#6d7f96', '#3b3b6d']

/** A level's badge: a rounded ribbon with the level's name. */
export function rankBadge(rankId: number, name: string): string {
  const c = RANK_COLOURS[(rankId - 1) % RANK_COLOURS.length] ?? '#c9962f'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48" viewBox="0 0 160 48"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff3d6"/><stop offset="1" stop-color="${c}"/></linearGradient></defs><rect x="1" y="1" width="158" height="46" rx="23" fill="url(#g)" stroke="#f6d38b" stroke-width="2"/><path d="M24 14l5 9 9-9-3 20H18l-3-20 9 9z" fill="#fff" opacity="0.9"/><text x="96" y="31" font-size="18" font-family="sans-serif" text-anchor="middle" fill="#3b2a0c">${escape(name)}</text></svg>`
}

/** A round icon with one character, for a right or a prize. */
export function roundIcon(glyph: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${colour}"/><circle cx="48" cy="48" r="38" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="2"/><text x="48" y="60" font-size="34" font-family="sans-serif" text-anchor="middle" fill="#fff">${escape(glyph)}</text></svg>`
}

export const vipPicture = (origin: string, kind: 'rank' | 'icon', name: string, label: string, colour = '') =>
  `${origin}/sandbox/vip/${kind}/${encodeURIComponent(name)}.svg?label=${encodeURIComponent(label)}${colour ? `&c=${encodeURIComponent(colour)}` : ''}`

export function pictureRoutes(app: Hono): void {
  const svg = { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }
  app.get('/sandbox/vip/rank/:name', (c) => {
    const id = Number(c.req.param('name').replace(/\.svg$/, ''))
    return c.body(rankBadge(Number.isInteger(id) && id > 0 ? id : 1, (c.req.query('label') ?? '').slice(0, 8)), 200, svg)
  })
  app.get('/sandbox/vip/icon/:name', (c) => {
    const colour = /^#[0-9a-fA-F]{6}$/.test(c.req.query('c') ?? '') ? (c.req.query('c') as string) : '#c9962f'
    return c.body(roundIcon((c.req.query('label') ?? '').slice(0, 2), colour), 200, svg)
  })
}
