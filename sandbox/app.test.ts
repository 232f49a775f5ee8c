// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'

/**
 * Runs the request through the app in process, with no port opened. A string body is sent exactly
 * as given, which lets a test deliver broken JSON; other values are serialised, and undefined
 * sends no body.
 */
const post = (app: ReturnType<typeof createSandbox>['app'], path: string, body?: unknown, headers: Record<string, string> = {}) =>
  app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })

describe('the sandbox', () => {
  // The first row fails in JSON.parse; the others parse and are stopped by the operation's request
  // check, before a handler runs. The pattern is matched against part of the message because the
  // check's text follows a fixed prefix.
  it.each([
    ['broken JSON', '/api/home/index', '{not json', /JSON/],
    ['a list for a record', '/api/home/index', [1, 2], /对象/],
    ['a missing field', '/api/home/tag-hotels', { city: '珠海', checkinDate: '2026-12-23', checkoutDate: '2026-12-24' }, /缺少字段 tagId/],
    ['a field of the wrong type', '/api/home/tag-hotels', { city: 3, tagId: 1, checkinDate: '2026-12-23', checkoutDate: '2026-12-24' }, /city 须为文本/],
  ])('answers %s with success false and a message naming it', async (_name, path, body, message) => {
    const { app } = createSandbox({ log: () => {} })
    const r = await (await post(app, path, body)).json()
    expect(r.success).toBe(false)
    expect(r.message).toMatch(message)
  })

  // The lists are joined by index: cityData[i] belongs to provinceData[i], and areaData[i][j] to
  // cityData[i][j]. A child's code begins with its parent's, as 1101 does under 11, so reordering
  // one list alone would break the prefix checks.
  it('serves the region file as three parallel lists whose codes nest', async () => {
    const { app } = createSandbox({ log: () => {} })
    const file = await (await app.request('/app-static/data/area.json?v=2')).json()
    expect(Object.keys(file)).toEqual(['areaData', 'cityData', 'provinceData'])
    expect(file.provinceData[0]).toEqual({ label: '北京市', value: '11' })
    expect(file.cityData[0]).toEqual([{ label: '市辖区', value: '1101' }])
    expect(file.provinceData.slice(-4).map((p: { value: string }) => p.value)).toEqual(['66', '67', '68', '69'])
    expect(file.cityData).toHaveLength(file.provinceData.length)
    file.provinceData.forEach((p: { value: string }, i: number) => {
      expect(file.cityData[i].length).toBeGreaterThan(0)
      file.cityData[i].forEach((c: { value: string }, j: number) => {
        expect(c.value.startsWith(p.value)).toBe(true)
        expect(file.areaData[i][j].length).toBeGreaterThan(0)
        for (const d of file.areaData[i][j]) expect(d.value.startsWith(c.value)).toBe(true)
      })
    })
  })

  // Four bytes are enough for a picture here, since the route goes by the declared type and the
  // size.
  it('keeps an uploaded picture and serves it back; refuses what is not a picture', async () => {
    const { app } = createSandbox({ log: () => {} })
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    const r = await (await app.request('http://sandbox.test/api/upload/image', { method: 'POST', body: form })).json()
    expect(r.success).toBe(true)
    // The reply holds an absolute address built from the request's origin; the path alone is
    // enough to ask the same app again.
    const back = await app.request(new URL(r.data.url).pathname)
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))

    // Here the file field is present, so the refusal comes from the text/html type and not from a
    // missing file.
    const bad = new FormData()
    bad.append('file', new File(['<script>'], 'a.html', { type: 'text/html' }))
    expect((await (await app.request('/api/upload/image', { method: 'POST', body: bad })).json()).success).toBe(false)
  })

  // The location is latitude first, then longitude, parted by a comma.
  it('geocodes a position to the nearest city it knows', async () => {
    const { app } = createSandbox({ log: () => {} })
    const r = await (await app.request('/sandbox/geocoder?location=22.20,113.55&key=k')).json()
    expect(r.result.ad_info.city).toBe('澳门特别行政区')
  })

  it('serves nothing outside the app folder', async () => {
    const { app } = createSandbox({ log: () => {}, staticDir: 'static' })
    // The slash is encoded because URL parsing would fold a plain "../" away before the route saw
    // it; as %2F the climb out of the static folder reaches the file server.
    expect((await app.request('/static/..%2Fpackage.json')).status).toBe(404)
  })
})
