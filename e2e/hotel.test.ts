// Finding a hotel: from the booking tab to a hotel, its rooms for a chosen stay, a room with its
// charges and, for a guest, the login screen behind "预订"; the hotel's tabs and the hotel search.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, screenshot } from './helpers'

// A Friday morning: the hour-room window is open, and the Saturday after it the double room is full.
const FRIDAY = '2030-05-03T10:00:00+08:00'

/**
 * Needed only by a test that starts on the booking tab; the others open a deeper address and go
 * straight to their screen.
 */
async function closeAd(page: Page) {
  const close = page.getByRole('button', { name: '关闭广告' })
  await close.waitFor({ timeout: 5000 })
  await close.click()
  await close.waitFor({ state: 'hidden' })
}

/** The screen that a tap at (x, y) would reach. */
const screenAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => (document.elementFromPoint(px!, py!)?.closest('[data-route]') as HTMLElement | null)?.dataset.route ?? '', [x, y])

/** Lets slides and popups finish moving before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400)

/**
 * Screens pushed over one another can be in the document together, so texts are looked up inside
 * one route. Otherwise a hotel's name could also match the list it was opened from.
 */
const detail = (page: Page) => page.locator('[data-route="pages/mall/goodsDetail"]')

/**
 * The caller opens the calendar first, here by tapping the check-in date on the hotel screen.
 * Month and days are given without leading zeros, and the days are matched whole, so "3" does not
 * find 13 or 30.
 */
async function chooseRange(page: Page, month: string, from: string, to: string) {
  const block = page.locator(`.calendar__month[data-month="${month}"]`)
  await block.waitFor()
  await block.locator('.calendar__num', { hasText: new RegExp(`^${from}$`) }).click()
  await block.locator('.calendar__num', { hasText: new RegExp(`^${to}$`) }).click()
  await page.locator('.calendar').waitFor({ state: 'hidden' })
}

test('from the booking tab through a hotel and a room to the login screen', async () => {
  const app = await openApp('', { time: FRIDAY })
  const { page } = app
  try {
    await closeAd(page)
    // The name may stand in the list more than once, and a click needs a single element, hence
    // first().
    await page.getByText('Zelmora 珠海海景酒店', { exact: true }).first().click()
    const hotel = detail(page)
    await hotel.waitFor()
    await hotel.getByText('高级大床房', { exact: true }).waitFor()
    // With the clock on Friday 3 May, the default stay is that one night, leaving on the 4th.
    assert.match(await hotel.locator('.hotel-stay').innerText(), /入05月03日\s*1晚\s*离05月04日/)
    await settle(page)
    await screenshot(page, 'hotel-detail')

    // Two nights, Friday and Saturday: the double room is full on one of them.
    await hotel.getByText('入05月03日', { exact: true }).click()
    // From 3 to 5 May the nights are the 3rd and the 4th; the 5th is only the day of leaving.
    await chooseRange(page, '2030-5', '3', '5')
    await hotel.getByText('离05月05日', { exact: true }).waitFor()
    const double = hotel.locator('.card-rom__item', { hasText: '豪华双床房' })
    await double.getByText('部分满房', { exact: true }).waitFor()
    await double.click()
    // The card already shows the same words, so last() takes the final match in document order,
    // where the message raised by the tap is expected. The route checked next shows that the tap
    // did not open the room.
    await page.getByText('部分满房', { exact: true }).last().waitFor()
    assert.equal(await currentRoute(page), 'pages/mall/goodsDetail')
    await settle(page)
    await screenshot(page, 'hotel-detail-two-nights')

    await hotel.locator('.card-rom__item', { hasText: '高级大床房' }).locator('.card-rom__name').click()
    const room = page.locator('[data-route="pages/mall/roomDetail"]')
    await room.waitFor()
    await room.getByText('过夜房', { exact: true }).waitFor()
    // The room screen must take over the stay chosen on the hotel screen, not fall back to one
    // night.
    assert.match(await room.locator('.hotel-stay').innerText(), /入05月03日\s*2晚\s*离05月05日/)
    assert.match(await room.locator('.room-detail__price').innerText(), /05\/03-05\/05/)

    await room.getByRole('button', { name: '明细' }).click()
    const rows = room.locator('.room-charge__row')
    await rows.first().waitFor()
    // One row for each night: the 3rd and the 4th, none for the 5th. Runs of whitespace are folded
    // into one space, so line breaks between date and price don't matter.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')),
      ['2030-05-03 ￥826', '2030-05-04 ￥826'],
    )
    await settle(page)
    await screenshot(page, 'room-detail-charges')
    // The same button closes the charges again.
    await room.getByRole('button', { name: '明细' }).click()
    await rows.first().waitFor({ state: 'hidden' })

    // exact keeps out buttons whose name merely contains 预订.
    await room.getByRole('button', { name: '预订', exact: true }).click()
    await page.waitForSelector('[data-route="pages/user/phLogin"]')
    assert.equal(await currentRoute(page), 'pages/user/phLogin')
    // The slide must be over before the hit test below, since elementFromPoint reports whatever is
    // at that point at that moment.
    await settle(page)
    // The room's footer stays with the room, under the screen pushed over it.
    assert.equal(await screenAt(page, 300, 790), 'pages/user/phLogin')
  } finally {
    await app.close()
  }
})

test('the hotel tabs, evaluation filters, hour rooms and a favourite for a guest', async () => {
  const app = await openApp('#/pages/mall/goodsDetail?id=1', { time: FRIDAY })
  const { page } = app
  try {
    const hotel = detail(page)
    await hotel.getByText('高级大床房', { exact: true }).waitFor()
    // All whitespace is removed, so each chip reads as its state followed by its offer, however
    // the markup breaks it.
    assert.deepEqual(await hotel.locator('.coupon-strip__chip').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ''))), ['未领满500减50', '已领满300享9折'])

    // The button is named after the kind it switches to: 换钟点房 becomes 换过夜房 once hour rooms are
    // shown. The clock at 10:00 is inside the window of 06:00-18:00.
    await hotel.getByRole('button', { name: '换钟点房' }).click()
    await hotel.getByText('4小时钟点房', { exact: true }).waitFor()
    await hotel.getByText('今天任意3-4小时 请在06:00-18:00预订').waitFor()
    await hotel.getByRole('button', { name: '换过夜房' }).click()

    await hotel.locator('.hotel-rating').click()
    await hotel.getByRole('tab', { name: '有图(3)' }).click()
    // The cards listed must agree with the number in the tab's own label.
    assert.equal(await hotel.locator('.card-evaluation').count(), 3)
    await hotel.getByRole('tab', { name: '差评' }).click()
    assert.equal(await hotel.locator('.card-evaluation').count(), 2)
    await hotel.getByRole('tab', { name: '全部' }).click()
    const first = hotel.locator('.card-evaluation').first()
    // Both lookups stay inside the first card, as other long evaluations may have an unfold
    // control of their own.
    await first.getByText('展开', { exact: true }).click()
    await first.getByText('收起', { exact: true }).waitFor()
    await settle(page)
    await screenshot(page, 'hotel-evaluations')

    await hotel.getByRole('tab', { name: '活动' }).click()
    await hotel.getByText('即将开始', { exact: true }).waitFor()
    await settle(page)
    await screenshot(page, 'hotel-activities')

    // Nobody is logged in, so the tap must bring up the request to log in.
    await hotel.getByRole('button', { name: '收藏' }).click()
    await page.getByText('请先登录', { exact: true }).waitFor()

    await hotel.getByText('详情介绍').click()
    const intro = page.locator('[data-route="pages/mall/Introduction"]')
    await intro.getByText('入住时请出示本人有效证件', { exact: false }).waitFor()
    await intro.getByText('入住时间：14:00 以后', { exact: false }).waitFor()
    await settle(page)
    // A point near the top right corner must belong to the introduction, which shows that it
    // covers the hotel screen there.
    assert.equal(await screenAt(page, 345, 70), 'pages/mall/Introduction')
    await screenshot(page, 'hotel-introduction')
  } finally {
    await app.close()
  }
})

test('the hotel search lists a city’s hotels for a keyword and opens one', async () => {
  // SearchData is empty, so the screen first lists the city's hotels without a keyword.
  const app = await openApp('#/pages/index/searchHotel?city=珠海&SearchData=&postCity=珠海市', { time: FRIDAY })
  const { page } = app
  try {
    const screen = page.locator('[data-route="pages/index/searchHotel"]')
    await screen.getByText('Zelmora 珠海横琴度假酒店').waitFor()
    // A keyword that no hotel matches must give the empty-result text, not the former list.
    await screen.getByPlaceholder('搜索').fill('没有这家')
    await screen.getByPlaceholder('搜索').press('Enter')
    await screen.getByText('暂无搜索结果').waitFor()
    // The keyword is cleared before the city changes, so that it cannot filter the hotels of 广州
    // away.
    await screen.getByPlaceholder('搜索').fill('')
    await screen.locator('.search-hotel__city').click()
    await page.locator('.city-popup__city', { hasText: '广州' }).click()
    await screen.getByText('Zelmora 广州天河商务酒店').waitFor()
    // The popup has to be gone before the screenshot and before the hotel beneath it is tapped.
    await page.locator('.city-popup').waitFor({ state: 'hidden' })
    await settle(page)
    await screenshot(page, 'hotel-search')
    await screen.getByText('Zelmora 广州天河商务酒店').click()
    // Looked up inside the hotel screen, because the search screen shows the same name.
    await detail(page).getByText('Zelmora 广州天河商务酒店', { exact: true }).waitFor()
  } finally {
    await app.close()
  }
})
