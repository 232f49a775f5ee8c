// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { createSandbox } from '../app'

/**
 * Each test builds its own box. The clock handed to it stands still, which makes logged times
 * exact, and the default empty token makes a request a guest's.
 */
function sandbox() {
  const box = createSandbox({ log: () => {}, now: () => new Date('2030-05-01T08:00:00Z') })
  const tokenOf = (id: number) => box.state.members.issueToken(box.state.members.byId(id)!)
  const post = async (path: string, body?: unknown, token = '') =>
    (await box.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })).json()
  return { ...box, tokenOf, post }
}

describe('scene codes', () => {
  // The second code lacks the three-number form and is kept all the same: logging stores the text
  // unparsed, unlike binding. Without a token the member is null.
  it('logs every code with the member who opened it', async () => {
    const { post, state, tokenOf } = sandbox()
    await post('/api/log', { log: '1001_3_7' })
    await post('/api/log', { log: 'nonsense' }, tokenOf(1002))
    expect(state.sceneLog).toEqual([
      { at: '2030-05-01T08:00:00.000Z', scene: '1001_3_7', member: null },
      { at: '2030-05-01T08:00:00.000Z', scene: 'nonsense', member: 1002 },
    ])
  })

  // Member 1002 starts unbound, so the first code sticks and the later one must leave
  // `relationCode` alone. The offers depend on the member who binds, not on the sharer: a level
  // below the top adds the upgrade, a balance under 1000 the recharge.
  it('binds a member to the first sharer and offers what the member can still do', async () => {
    const { post, state, tokenOf } = sandbox()
    const newcomer = tokenOf(1002)
    expect(await post('/api/member/distribute/bind', { relationCode: '1001_12_0' }, newcomer)).toMatchObject({
      success: true,
      data: [{ name: '会员升级' }, { name: '钱包充值' }],
    })
    await post('/api/member/distribute/bind', { relationCode: '2001_12_0' }, newcomer)
    expect(state.members.byId(1002)?.relationCode).toBe('1001_12_0')
    // A gold member with a full wallet is offered only the upgrade.
    expect((await post('/api/member/distribute/bind', { relationCode: '1002_12_0' }, tokenOf(1001))).data).toEqual([{ name: '会员升级' }])
  })

  // The rows follow the order of the handler's checks: login, the form of the code, the sharer's
  // existence, then the member's own id. The guest row sends a well-formed code, so it shows that
  // login comes first.
  it.each([
    ['a guest', '1001_12_0', '', 1010, '请先登录'],
    ['an unreadable code', '1001_x_0', 1002, 400, '邀请码无效'],
    ['an unknown sharer', '9999_12_0', 1002, 400, '邀请人不存在'],
    ['the member\'s own code', '1002_12_0', 1002, 400, '不能绑定自己的邀请码'],
  ])('refuses %s', async (_, relationCode, member, code, message) => {
    const { post, tokenOf } = sandbox()
    const reply = await post('/api/member/distribute/bind', { relationCode }, member ? tokenOf(member as number) : '')
    expect(reply).toMatchObject({ success: false, code, message })
  })
})

describe('posters', () => {
  // An address is kind/member_type_id: room 101 shared by 1001 becomes room/1001_7_101, 7 being
  // the scene type of rooms. An invitation has no subject to look up, so its id is 0.
  it.each([
    ['/api/hotel/poster', { hotelId: 1 }, 'hotel/1001_4_1', 'Zelmora 珠海海景酒店'],
    ['/api/room/poster', { roomId: '101' }, 'room/1001_7_101', '高级大床房'],
    ['/api/member/index/qrcode', undefined, 'member/1001_12_0', '林晓岚 邀请你加入 Zelmora'],
  ])('%s draws a poster with the QR code of its share path', async (path, body, address, text) => {
    const { app, post, tokenOf } = sandbox()
    const reply = await post(path, body, tokenOf(1001))
    expect(reply).toMatchObject({ success: true, data: { poster: expect.stringMatching(new RegExp(`^http://localhost/sandbox/posters/${address}\\.svg\\?expires=\\d+&sig=[0-9a-f]{64}$`)) } })
    const poster = new URL(reply.data.poster)
    const res = await app.request(poster.pathname + poster.search)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await res.text()
    const code = address.split('/')[1] as string
    // These options must match those the poster is drawn with, or the path differs. The code is
    // digits and underscores, so URL encoding on the drawing side leaves it unchanged.
    const qr = await QRCode.toString(`/pages/index/index?share=1&scene=${code}`, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
    // Only the stroked path is compared, because the drawing adds a position and size to the outer
    // svg tag.
    expect(svg).toContain(qr.match(/<path stroke[^>]*>/)?.[0])
    expect(svg).toContain(text)
    expect(svg).toContain(`邀请码 ${code}`)
  })

  // The first two ids are numbers that the lookup finds nothing for. The 'x' gets another message
  // than the poster code's own, so it is stopped before reaching it.
  it.each([
    ['/api/hotel/poster', { hotelId: 99 }, '酒店不存在'],
    ['/api/room/poster', { roomId: 1 }, '客房不存在'],
    ['/api/hotel/poster', { hotelId: 'x' }, '请求有误：hotelId 须为数字'],
  ])('%s refuses %j', async (path, body, message) => {
    const { post, tokenOf } = sandbox()
    expect(await post(path, body, tokenOf(1001))).toMatchObject({ success: false, message })
  })

  it('asks a guest to log in first', async () => {
    expect(await sandbox().post('/api/hotel/poster', { hotelId: 1 })).toMatchObject({ success: false, code: 1010 })
  })

  // In turn: the room type under hotel, an unknown member, an unknown hotel, a name that objects
  // inherit but KINDS does not own, and a fourth number. No signature is sent, so 404 instead of
  // 403 shows that these checks run before the signature check.
  it.each(['hotel/1001_7_1', 'hotel/9999_4_1', 'hotel/1001_4_99', 'constructor/1001_4_1', 'hotel/1001_4_1_2'])(
    'serves no poster at %s',
    async (address) => {
      expect((await sandbox().app.request(`/sandbox/posters/${address}.svg`)).status).toBe(404)
    },
  )

  it("opens a member's poster only through the link of that member's own reply, for a while", async () => {
    const { app, post, tokenOf } = sandbox()
    const mine = new URL((await post('/api/member/index/qrcode', undefined, tokenOf(1001))).data.poster)
    const theirs = new URL((await post('/api/member/index/qrcode', undefined, tokenOf(1002))).data.poster)
    const status = async (path: string) => (await app.request(path)).status
    expect(await status(mine.pathname + mine.search)).toBe(200)
    // The bare address, another member's signature, or a signature for another poster open nothing.
    expect(await status(mine.pathname)).toBe(403)
    expect(await status(mine.pathname + theirs.search)).toBe(403)
    const hotel = new URL((await post('/api/hotel/poster', { hotelId: 1 }, tokenOf(1001))).data.poster)
    expect(await status(mine.pathname + hotel.search)).toBe(403)
    // The links expire by Date.now, not by the sandbox's fixed clock, so that is what has to move.
    // The inner Date.now() still gives the real time, because a spy calls through until its return
    // value is set.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 31 * 60 * 1000)
    try {
      expect(await status(mine.pathname + mine.search)).toBe(403)
    } finally {
      // Date.now is global: left mocked after a failed assertion, it would stay frozen for later
      // tests.
      vi.restoreAllMocks()
    }
  })

  it('gives the invitation screen its picture', async () => {
    const { app, post } = sandbox()
    const reply = await post('/api/home/config')
    expect(reply.data.inviteImage).toBe('http://localhost/sandbox/posters/invite.svg')
    expect((await app.request('/sandbox/posters/invite.svg')).headers.get('content-type')).toBe('image/svg+xml')
  })
})
