// The booking tab: choosing a stay on the calendar, pull-down refresh, and the hour-room window.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { openApp, screenshot } from './helpers'

/** The stays the booking tab sent with its hotel lists, latest last. */
function listRequests(page: Page): Array<{ checkinDate: string; checkoutDate: string; city: string }> {
  // The returned array is live: the listener keeps adding to it after the function returns, so a
  // test calls this once and reads the latest entry later. Requests sent before the call are not
  // in it.
  const seen: Array<{ checkinDate: string; checkoutDate: string; city: string }> = []
  page.on('request', (r: Request) => {
    // endsWith compares the whole end of the URL, so a list address with a query string would not
    // count. A request without a body is recorded as an empty object, whose dates then read as
    // undefined in the assertions.
    if (r.url().endsWith('/api/home/tag-hotels')) seen.push(JSON.parse(r.postData() ?? '{}'))
  })
  return seen
}

/**
 * Waits up to five seconds for the ad, so a start without one fails the test here. The final wait
 * for the button to be hidden keeps the next tap from landing on the ad. With a `shot` name, the
 * ad is also photographed after a short pause.
 */
async function closeAd(page: Page, shot = '') {
  const close = page.getByRole('button', { name: '关闭广告' })
  await close.waitFor({ timeout: 5000 })
  if (shot) {
    await page.waitForTimeout(400)
    await screenshot(page, shot)
  }
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/**
 * `month` is written as the page's data-month has it, without a leading zero: "2026-3". The second
 * tap completes the range and the calendar closes by itself, which the last line waits for.
 */
async function chooseRange(page: Page, month: string, from: string, to: string) {
  await page.locator('.stay-row').click()
  const block = page.locator(`.calendar__month[data-month="${month}"]`)
  await block.waitFor()
  // The anchors make the day exact. A plain text filter matches substrings, so "3" would also find
  // 13, 23, 30 and 31, and Playwright refuses to click a locator that matches several elements.
  await block.locator('.calendar__num', { hasText: new RegExp(`^${from}$`) }).click()
  await block.locator('.calendar__num', { hasText: new RegExp(`^${to}$`) }).click()
  await page.locator('.calendar').waitFor({ state: 'hidden' })
}

/** Drags the screen down from its top, as a finger does, to start the pull-down refresh. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through Chromium's own
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points at touchEnd, so the `y` passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] })
  await touch('touchStart', 150)
  // Thirteen moves of 20 px, from 160 to 400, carry the finger 250 px below its start. Each is
  // awaited so that they arrive in order.
  for (let y = 160; y <= 400; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 400)
}

test('choosing a range on the calendar shows the nights and sends the stay with the hotel list', async () => {
  const app = await openApp('', { time: '2026-03-10T09:00:00+08:00' })
  const { page } = app
  try {
    const sent = listRequests(page)
    await closeAd(page, 'home-ad')
    // The stay starts at one night, so the three nights awaited below can only come from the
    // calendar.
    await page.getByText('共1晚').waitFor()
    await chooseRange(page, '2026-3', '12', '15')
    const row = page.locator('.stay-row')
    await row.getByText('共3晚').waitFor()
    assert.match(await row.innerText(), /03月12日\s*周四\/入住[\s\S]*03月15号\s*周日\/退房/)
    await page.waitForFunction(() => document.querySelectorAll('.hotel-card').length > 0)
    // Earlier entries may hold the stay from before the choice, so only the last one is checked.
    // The check-out day is sent as chosen: 12 to 15 March is three nights.
    const last = sent.at(-1)
    assert.equal(last?.checkinDate, '2026-03-12')
    assert.equal(last?.checkoutDate, '2026-03-15')
    await screenshot(page, 'home-range')

    // The calendar opens again on the stay just chosen.
    await page.locator('.stay-row').click()
    const chosen = page.locator('.calendar__day.trip-time')
    await chosen.first().waitFor()
    // Just the two ends carry the class; 13 and 14 would show up in this list if the nights
    // between were marked too.
    assert.deepEqual((await chosen.locator('.calendar__num').allInnerTexts()).map((t) => t.trim()), ['12', '15'])
    await page.waitForTimeout(400)
    await screenshot(page, 'home-calendar')
  } finally {
    // Runs after a failed assertion as well, so no Chromium process is left behind.
    await app.close()
  }
})

test('pull-down refresh returns the stay to today and tomorrow', async () => {
  const app = await openApp('', { time: '2026-03-10T09:00:00+08:00' })
  const { page } = app
  try {
    const sent = listRequests(page)
    await closeAd(page)
    // A two-night stay away from today makes the reset visible: 共2晚 must turn back into 共1晚.
    await chooseRange(page, '2026-3', '20', '22')
    await page.locator('.stay-row').getByText('共2晚').waitFor()
    await pullDown(page)
    await page.locator('.stay-row').getByText('共1晚').waitFor({ timeout: 5000 })
    assert.match(await page.locator('.stay-row').innerText(), /03月10日[\s\S]*03月11号/)
    // Waits until the pull-down head no longer shows its loading text; a missing head also counts
    // as finished.
    await page.waitForFunction(() => !document.querySelector('.z-pull__head')?.textContent?.includes('加载'))
    assert.equal(sent.at(-1)?.checkinDate, '2026-03-10')
    assert.equal(sent.at(-1)?.checkoutDate, '2026-03-11')
    await page.locator('.stay-row').click()
    const chosen = page.locator('.calendar__day.trip-time .calendar__num')
    await chosen.first().waitFor()
    assert.deepEqual((await chosen.allInnerTexts()).map((t) => t.trim()), ['10', '11'])
  } finally {
    await app.close()
  }
})

test('an hour room is refused at 05:59 and the kind stays', async () => {
  // One minute before the hour-room window opens at 06:00, by the browser's clock.
  const app = await openApp('', { time: '2026-03-10T05:59:00+08:00' })
  const { page } = app
  try {
    await closeAd(page)
    await page.getByRole('tab', { name: '钟点房' }).click()
    await page.getByText('请在06:00-18:00 之前预订').waitFor()
    assert.equal(await page.locator('.kind-tabs__tab--on').innerText(), '国内酒店')
    assert.match(await page.locator('.stay-row').innerText(), /共1晚/)
    // Yesterday can still be chosen before 06:00.
    await page.locator('.stay-row').click()
    const yesterday = page.locator('.calendar__day', { hasText: '昨天' })
    await yesterday.waitFor()
    // Yesterday here is 9 March.
    assert.equal(await yesterday.evaluate((el) => el.classList.contains('disabled')), false)
    await screenshot(page, 'home-early')
  } finally {
    await app.close()
  }
})

test('the booking tab at 375 wide, in Hong Kong, switches to the international kind', async () => {
  // This position replaces the Zhuhai default, and 10:00 lies inside the hour-room window, so the
  // tab tapped at the end is accepted.
  const app = await openApp('', { time: '2026-03-10T10:00:00+08:00', geolocation: { latitude: 22.2955, longitude: 114.1689 } })
  const { page } = app
  try {
    await closeAd(page)
    // Class and text are matched together and awaited, because the kind changes only after the
    // position has been handled.
    await page.locator('.kind-tabs__tab--on', { hasText: '港澳台及国际' }).waitFor()
    await page.waitForFunction(() => document.querySelectorAll('.hotel-card').length > 0)
    assert.match(await page.locator('.hotel-card').first().innerText(), /香港维港/)
    await screenshot(page, 'home-hongkong')
    await page.locator('.home__city').click()
    await page.locator('.city-popup').getByText('澳门', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'home-cities')
    await page.locator('.city-popup').getByText('澳门', { exact: true }).click()
    await page.locator('.home__city-name', { hasText: '澳门' }).waitFor()
    await page.getByRole('tab', { name: '钟点房' }).click()
    await page.locator('.stay-row').getByText('仅限当天').waitFor()
    await screenshot(page, 'home-hour-rooms')
  } finally {
    await app.close()
  }
})
