// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { seedHotels } from './fixtures/hotels'
import { PHOTOS } from './pictures'
import type { HomeIndexData } from '../src/api/types/home'

/**
 * Sends requests to one in-process sandbox app, shared by all the tests, and checks the picture
 * addresses it answers. The photo names come from PHOTOS, and the addresses to follow come from
 * the home reply and the seeded hotels, so a picture named in the data but not served fails here.
 * A table of odd paths covers refusals and drawings.
 */
const { app } = createSandbox({ log: () => {} })
const get = (path: string) => app.request(path)
/**
 * Bytes 4 to 7 hold the RIFF container's size, which differs from file to file, so only the two
 * fixed marks around it are compared.
 */
const isWebp = (b: Uint8Array) => new TextDecoder().decode(b.slice(0, 4)) === 'RIFF' && new TextDecoder().decode(b.slice(8, 12)) === 'WEBP'

describe('sandbox pictures', () => {
  it('serves every photo as a WebP file, cached for a day', async () => {
    for (const name of Object.keys(PHOTOS)) {
      const res = await get(`/sandbox/pictures/${name}.webp`)
      expect(res.status, name).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/webp')
      expect(res.headers.get('cache-control')).toBe('public, max-age=86400')
      expect(isWebp(new Uint8Array(await res.arrayBuffer())), name).toBe(true)
    }
  })

  it('names only photos that exist for the booking tab: banners, the popup ad and every hotel', async () => {
    const res = await app.request('/api/home/index', { method: 'POST' })
    const { data } = (await res.json()) as { data: HomeIndexData }
    const addresses = [...data.adList, ...data.popAdList].map((a) => a.mainImage).concat(seedHotels().flatMap((h) => h.pictures))
    // Without this, empty lists would let the loop below pass with nothing checked.
    expect(addresses.length).toBeGreaterThan(20)
    for (const address of addresses) {
      expect(address).toMatch(/^\/sandbox\/pictures\/[\w-]+\.webp$/)
      expect((await get(address)).status, address).toBe(200)
    }
  })

  it.each([
    ['a photo name that is none', '/sandbox/pictures/hotel-99z.webp', 404, null],
    ['a path climbing out of the folder', '/sandbox/pictures/..%2Fhotels.webp', 404, null],
    ['a drawing, by its old address', '/sandbox/pictures/popad-coupons.svg?label=%E6%96%B0', 200, 'image/svg+xml'],
    ['a drawing of a room', '/sandbox/pictures/room-101.svg', 200, 'image/svg+xml'],
  ])('answers %s', async (_, path, status, type) => {
    const res = await get(path)
    expect(res.status).toBe(status)
    // Rows with a null type expect a refusal, whose content type is left open.
    if (type) expect(res.headers.get('content-type')).toBe(type)
  })
})
