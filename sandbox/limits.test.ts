// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from './app'
import { JSON_LIMIT, LOG_LINE_LIMIT, UPLOAD_LIMIT } from './kit'

const MB = 1024 * 1024

/** A body that is produced only as it is read, counting what was read. */
function lazyBody(total: number, chunk = 64 * 1024) {
  let sent = 0
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // pull runs only when the stream wants more data, so the count follows the reader's demand
      // and shows how far a refused body was consumed.
      if (sent >= total) return controller.close()
      // The last chunk is cut to what remains, so the body is exactly total bytes long.
      const n = Math.min(chunk, total - sent)
      sent += n
      controller.enqueue(new Uint8Array(n).fill(0x61))
    },
  })
  return { stream, read: () => sent }
}

/**
 * A fresh sandbox whose log goes into an array, so a case can check what was written and that
 * nothing was.
 */
function sandbox() {
  const lines: string[] = []
  const box = createSandbox({ log: (l) => lines.push(l) })
  return { ...box, lines }
}

describe('request bodies', () => {
  it('refuses a JSON body over 1 MB with the protocol refusal, reading no more than the cap', async () => {
    const { app, lines } = sandbox()
    const body = lazyBody(50 * MB)
    // This request declares no length, so the cap has to work by counting bytes as they stream. A
    // stream as request body needs duplex 'half', which the cast lets past the type.
    const res = await app.request('/api/log', { method: 'POST', headers: { 'content-type': 'application/json' }, body: body.stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ success: false, code: 413, message: '请求内容过大，不能超过 1MB' })
    // The stream may run a few chunks ahead of the reader.
    expect(body.read()).toBeLessThanOrEqual(JSON_LIMIT + 256 * 1024)
    // The refused body must not have reached the log.
    expect(lines).toEqual([])
  })

  it('refuses a declared length over the cap before reading anything', async () => {
    const { app } = sandbox()
    const body = lazyBody(2 * MB)
    const res = await app.request('/api/log', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': String(2 * MB) },
      body: body.stream,
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
    // One chunk is allowed because a ReadableStream pulls once to fill its queue, even before
    // anyone reads from it.
    expect(body.read()).toBeLessThanOrEqual(64 * 1024)
  })

  it('answers a body just under the cap, and logs only the start of what it brought', async () => {
    const { app, lines, state } = sandbox()
    // The wrapper {"log":""} adds 10 bytes, so the body ends 90 bytes below the cap.
    const log = 'x'.repeat(JSON_LIMIT - 100)
    const res = await app.request('/api/log', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ log }) })
    expect(await res.json()).toMatchObject({ success: true })
    expect(lines).toHaveLength(1)
    // The margin of 40 leaves room for the tail that clip adds after the cut, such as "…(1048176
    // more)", which is 15 characters.
    expect(lines[0]!.length).toBeLessThan(LOG_LINE_LIMIT + 40)
    expect(lines[0]).toMatch(/…\(\d+ more\)$/)
    expect(state.sceneLog[0]!.scene.length).toBeLessThan(200)
  })

  // The two sizes sit on either side of the limit. The larger one is a single byte over, which
  // still fits the body cap with its 64 KB for framing, so its refusal has to come from a check on
  // the picture's own size.
  it.each([
    ['a picture over 10 MB', new File([new Uint8Array(UPLOAD_LIMIT + 1)], 'big.png', { type: 'image/png' }), 413, '图片不能超过 10MB'],
    ['a picture of 10 MB', new File([new Uint8Array(UPLOAD_LIMIT)], 'ok.png', { type: 'image/png' }), 200, ''],
  ])('takes or refuses %s', async (_name, file, status, message) => {
    const { app } = sandbox()
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', file)
    const res = await app.request('http://sandbox.test/api/upload/image', { method: 'POST', body: form })
    expect(res.status).toBe(status)
    expect(await res.json()).toMatchObject({ success: status === 200, message })
  })

  it('stops reading an upload past its cap', async () => {
    const { app } = sandbox()
    const body = lazyBody(60 * MB)
    const res = await app.request('/api/upload/image', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: body.stream, duplex: 'half' } as RequestInit)
    expect(res.status).toBe(413)
    // The limit plus 1 MB covers the framing and chunks read ahead, yet stays far below the 60 MB
    // on offer.
    expect(body.read()).toBeLessThan(UPLOAD_LIMIT + MB)
  })

  it('answers an unreadable upload with a refusal, not a crash', async () => {
    const { app } = sandbox()
    // The header announces boundary x but the body uses y, so no form can be parsed from it.
    const res = await app.request('/api/upload/image', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: '--y\r\nbroken' })
    expect(await res.json()).toMatchObject({ success: false, message: '请求有误：上传内容无法读取' })
  })
})
