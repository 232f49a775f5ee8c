// Sharing: a share address opens the app on the shared thing and keeps the sharer as the relation
// code; the poster and invitation screens show the sandbox's posters and save them.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Response } from 'playwright-core'
import { BASE, backend, currentRoute, openApp, screenshot } from './helpers'

/**
 * The map keeps the promise of a login rather than its result, and tokenOf enters it without an
 * await in between. Two tests that ask for the same phone therefore share one login and one SMS
 * code, even if the first is still under way. A login that rejects stays in the map as well.
 */
const tokens = new Map<string, Promise<string>>()
/** A member's token, logged in once through the sandbox's SMS outbox as the login screen would. */
function tokenOf(phone = '13800138000'): Promise<string> {
  if (!tokens.has(phone)) tokens.set(phone, login(phone))
  return tokens.get(phone) as Promise<string>
}

/**
 * The steps depend on their order: the send has to be answered before the outbox is read, and the
 * code read there is what the login takes. The same number goes out as phone to the first two
 * addresses and as mobile to the login.
 */
async function login(phone: string): Promise<string> {
  await backend('api/sms/send', { code: '86', phone })
  const sms = (await (await fetch(`${BASE}sandbox/sms/outbox?phone=${phone}`)).json()) as { code: string }
  const login = await backend<{ token: string }>('api/member/login/mobile-code', { smsCode: sms.code, mobile: phone, nationCode: '86' })
  assert.ok(login.success, login.message)
  return login.data.token
}

async function shownPicture(page: Page, selector: string): Promise<string> {
  const img = page.locator(selector).first()
  await img.waitFor()
  // An image that failed to load also counts as complete, but its naturalWidth is 0, so both
  // conditions are needed to prove that a picture is really shown.
  await page.waitForFunction((el) => (el as HTMLImageElement | null)?.complete && (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle())
  return (await img.getAttribute('src')) ?? ''
}

test('a share address logs the code, keeps it as the relation code and opens the product', async () => {
  // The wait for the reply is handed over in before, as a response that came in ahead of the
  // waiting would be missed.
  let logRequest: Promise<Response> | null = null
  const app = await openApp('#/pages/index/index?share=1&scene=42_3_7', {
    before: (p) => (logRequest = p.waitForResponse((r) => r.url().endsWith('/api/log'))),
  })
  const { page } = app
  try {
    // TypeScript does not follow the assignment made inside the callback and still takes the
    // variable for null here, hence the cast through unknown.
    const logged = await (logRequest as unknown as Promise<Response>)
    assert.deepEqual(logged.request().postDataJSON(), { log: '42_3_7' })
    assert.equal(((await logged.json()) as { success: boolean }).success, true)
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/mall/productDetail'))
    // The last part of the scene becomes the id and the middle one picks the screen: 42_3_7 opens
    // productDetail with id=7, while 77_4_1 further down opens goodsDetail.
    assert.equal(await page.evaluate(() => window.location.hash), '#/pages/mall/productDetail?id=7')
    assert.equal(await page.evaluate(() => localStorage.getItem('relationCode')), '42_3_7')

    // A later share, opened afresh on the same phone, opens its hotel but leaves the first sharer in place.
    const later = await app.context.newPage()
    // The new page belongs to the same browser context and so shares localStorage with the first
    // one; that is why 42_3_7 is already there when this share arrives.
    await later.goto(`${BASE}#/pages/index/index?share=1&scene=77_4_1`)
    await later.waitForFunction(() => window.location.hash.startsWith('#/pages/mall/goodsDetail'))
    assert.equal(await later.evaluate(() => localStorage.getItem('relationCode')), '42_3_7')
  } finally {
    await app.close()
  }
})

test('a code of an unknown shape is logged and opens nothing', async () => {
  let logRequest: Promise<Response> | null = null
  const app = await openApp('#/pages/index/index?share=1&scene=42_x_7', {
    before: (p) => (logRequest = p.waitForResponse((r) => r.url().endsWith('/api/log'))),
  })
  const { page } = app
  try {
    // Once the log call is answered the app has taken up the share, so the checks for the
    // unchanged route and the absent relation code are not made too early.
    await logRequest
    await page.waitForSelector('.tab-bar')
    assert.equal(await currentRoute(page), 'pages/index/index')
    assert.equal(await page.evaluate(() => localStorage.getItem('relationCode')), null)
  } finally {
    await app.close()
  }
})

test('a referral code binds the member and offers the follow-ups', async () => {
  // Member 1002 opens a poster of member 1001.
  const app = await openApp('#/pages/index/index?share=1&scene=1001_12_0', { storage: { Token: await tokenOf('13900139000') } })
  const { page } = app
  try {
    await page.getByText('绑定成功', { exact: true }).waitFor()
    await page.getByRole('button', { name: '会员升级' }).waitFor()
    await screenshot(page, 'share-bind')
    await page.getByRole('button', { name: '钱包充值' }).click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/myBalance'))
    // The code is still kept after the binding and after leaving for the balance screen.
    assert.equal(await page.evaluate(() => localStorage.getItem('relationCode')), '1001_12_0')
  } finally {
    await app.close()
  }
})

test("the poster screen shows the hotel's poster and saves it", async () => {
  const app = await openApp('#/pages/index/SharingPosters?hotelId=1', { storage: { Token: await tokenOf() } })
  const { page } = app
  try {
    const src = await shownPicture(page, '.save-file__img')
    // The file name has the shape of a scene: member 1001, then 4 as in the hotel share 77_4_1
    // above, then hotel 1. The expiry and the signature are checked by their form alone.
    assert.match(src, /\/sandbox\/posters\/hotel\/1001_4_1\.svg\?expires=\d+&sig=[0-9a-f]{64}$/)
    await screenshot(page, 'share-poster')

    // The download is awaited before the click, since the event could otherwise fire with nobody
    // listening.
    const download = page.waitForEvent('download')
    await page.getByText('保存图片分享', { exact: true }).click()
    await download
    await page.getByText('图片保存成功', { exact: true }).waitFor()

    // A long press asks first.
    const img = page.locator('.save-file__img')
    // boundingBox gives viewport coordinates, the same ones the mouse uses, so the press lands in
    // the middle of the picture. The button stays down until the question appears, which makes the
    // press long enough whatever the app's threshold.
    const box = (await img.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.getByText('确定要保存图片吗', { exact: true }).waitFor()
    await page.mouse.up()
    const again = page.waitForEvent('download')
    await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '确定' })).click()
    await again
  } finally {
    await app.close()
  }
})

test("the invitation screen shows the sandbox's picture and leads to the member's own poster", async () => {
  const app = await openApp('#/pages/index/invitation', { storage: { Token: await tokenOf() } })
  const { page } = app
  try {
    assert.match(await shownPicture(page, '.invitation__img'), /\/sandbox\/posters\/invite\.svg$/)
    await screenshot(page, 'share-invitation')
    await page.getByText('生成二维码海报', { exact: true }).click()
    // This is the scene that the referral test opens, 1001_12_0. Unlike the invitation picture,
    // whose address must end right after .svg, the member's poster carries an expiry and a
    // signature.
    assert.match(await shownPicture(page, '.save-file__img'), /\/sandbox\/posters\/member\/1001_12_0\.svg\?expires=\d+&sig=[0-9a-f]{64}$/)
    assert.equal(await currentRoute(page), 'pages/index/SharingPosters')
    // Let the 300 ms slide finish before the picture is taken.
    await page.waitForTimeout(400)
    await screenshot(page, 'share-member-poster')
  } finally {
    await app.close()
  }
})
