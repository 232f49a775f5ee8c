// Activities and packages: buying a package from the "套票" list, paid with the simulated WeChat
// Pay, and its tickets on the hotel order details; an activity of two hotels to one hotel's products.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, screenshot } from './helpers'
import { loginAs } from './login-helper'

/**
 * Scopes lookups to the screen of one route. A package's name stands both on the list and on the
 * order, so a page-wide search could match several elements, which Playwright's actions reject.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Lets slides and popups finish moving before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400)

// The steps build on each other: the quantity reached on the sheet decides the sum on the order,
// whether the coupon applies and the number of tickets at the end.
test('buys a package from "套票" and finds its tickets on the order details', async () => {
  const app = await openApp('#/pages/activity/activity')
  const { page } = app
  try {
    const tab = screen(page, 'pages/activity/activity')
    await tab.locator('.card-package').first().waitFor()
    await loginAs(page, '13800138000')
    await tab.getByRole('tab', { name: '套票' }).click()
    const packages = tab.locator('#activity-panel-1')
    // nth counts from zero, so this waits for the tenth card of the second panel.
    await packages.locator('.card-package').nth(9).waitFor()
    await settle(page)
    await screenshot(page, 'activity-packages')
    await packages.locator('.card-package', { hasText: '海景双人下午茶套票' }).click()

    const detail = screen(page, 'pages/activity/PackageDetail')
    await detail.getByText('适用酒店：').waitFor()
    assert.ok((await detail.locator('.photo-slider__count').innerText()).endsWith('/3'))
    await detail.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.getByRole('dialog').filter({ hasText: '选择数量' })
    await sheet.getByRole('button', { name: '双人' }).click()
    await sheet.getByRole('button', { name: '平日' }).click()
    await sheet.getByText('请选择 双人 平日').waitFor()
    await sheet.getByRole('button', { name: '增加数量' }).click()
    // The second click goes past the limit: the quantity stays at two, as the two tickets at the
    // end show, and the 限购2 notice appears. It is looked for on the whole page, not within the
    // sheet.
    await sheet.getByRole('button', { name: '增加数量' }).click()
    await page.getByText('限购2').waitFor()
    await settle(page)
    await screenshot(page, 'activity-package-sheet')
    await sheet.getByRole('button', { name: '确定' }).click()

    const order = screen(page, 'pages/activity/PackageOrder')
    await order.getByText('海景双人下午茶套票').waitFor()
    assert.equal(await order.locator('input[placeholder="请填写入住人姓名"]').inputValue(), '林晓岚')
    assert.equal(await order.locator('.package-footer__sum').innerText(), '￥596')
    await order.getByRole('button', { name: /优惠券/ }).click()
    const coupons = page.getByRole('dialog').filter({ hasText: '不使用优惠券' })
    // The coupon takes 60 off from 500 up. The sum of 596 qualifies, so 536 must appear.
    await coupons.getByText('套票满500减60').click()
    await order.getByText('￥536').waitFor()
    await settle(page)
    await screenshot(page, 'activity-package-order')

    await order.getByRole('button', { name: '提交订单' }).click()
    await page.getByText('支付方式').waitFor()
    await page.getByRole('button', { name: '确定支付' }).click()
    const wechat = page.getByRole('dialog', { name: '模拟微信支付' })
    await wechat.getByText('确认支付').click()

    const details = screen(page, 'pages/mall/HOrderDetails')
    // These waits must precede the counts below, because count() reads the page at once and does
    // not retry.
    await details.getByText('订单核销').waitFor()
    await details.getByText('已支付').first().waitFor()
    assert.equal(await details.locator('.tickets__item').count(), 2)
    assert.equal(await details.getByRole('button', { name: '核销码' }).count(), 2)
    assert.equal(await currentRoute(page), 'pages/mall/HOrderDetails')
    await settle(page)
    await screenshot(page, 'activity-package-tickets')
  } finally {
    await app.close()
  }
})

test('pages the hot sellers on to "没有更多了" and shows a tab as it was when switching back', async () => {
  const app = await openApp('#/pages/activity/activity')
  const { page } = app
  try {
    const tab = screen(page, 'pages/activity/activity')
    const hot = tab.locator('#activity-panel-0 .card-package')
    await hot.nth(9).waitFor()
    const scroller = page.locator('[data-route="pages/activity/activity"] .page__content')
    // scrollHeight is more than the largest possible offset; the browser clamps it to the end,
    // however far the list has grown.
    const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten cards are there at first. Reaching the end brings ten more, then a last page of three:
    // 10, 20, 23.
    for (const count of [20, 23]) {
      await toEnd()
      await hot.nth(count - 1).waitFor()
      // Away from the end and back, as a finger would: the screen must see the scroll away (a
      // later frame than the scroll back), or both fold into one event at the end.
      await scroller.evaluate(
        (el) =>
          new Promise<void>((done) => {
            // The listener is set before the scroll so that its event can't be missed; the promise
            // resolves a frame later, and once removes the listener before the next round.
            el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
            el.scrollBy(0, -400)
          }),
      )
    }
    // The loop's last step scrolled the list 400 pixels up, so it must go to the end again.
    await toEnd()
    await tab.getByText('没有更多了').waitFor()
    assert.equal(await hot.count(), 23)
    await tab.getByRole('tab', { name: '套票' }).click()
    await tab.locator('#activity-panel-1 .card-package').nth(9).waitFor()
    await tab.getByRole('tab', { name: '热卖' }).click()
    // Read without waiting: a list that started over on the tab switch could show fewer than 23
    // cards here.
    assert.equal(await hot.count(), 23)
    await tab.getByText('没有更多了').waitFor()
  } finally {
    await app.close()
  }
})

test('an activity of two hotels leads to one hotel\'s products', async () => {
  const app = await openApp('#/pages/activity/activity')
  const { page } = app
  try {
    const tab = screen(page, 'pages/activity/activity')
    await tab.getByRole('tab', { name: '活动' }).click()
    await tab.locator('.card-activity__item', { hasText: '珠海双店亲子季' }).click()

    const detail = screen(page, 'pages/activity/activityDetail')
    await detail.getByText('相关产品').waitFor()
    await detail.getByText('距离结束还剩').waitFor()
    const hotels = detail.locator('.activity-hotel')
    assert.equal(await hotels.count(), 2)
    assert.match(await hotels.nth(0).innerText(), /起/)
    // A picture in the rules takes the whole text column.
    const rule = detail.locator('.rich-section__text').first()
    // The picture has no dependable size until it is loaded, so decode() is awaited before
    // measuring. A failed decode is swallowed and leaves the verdict to the width check.
    await rule.locator('img').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    const [picture, column] = await Promise.all([rule.locator('img').first().boundingBox(), rule.boundingBox()])
    // boundingBox gives null for an element that isn't visible, hence the two checks; a difference
    // below one pixel is accepted as rounding.
    assert.ok(picture && column && Math.abs(picture.width - column.width) < 1)
    await settle(page)
    await screenshot(page, 'activity-two-hotels')
    await hotels.filter({ hasText: '横琴' }).click()

    const products = screen(page, 'pages/activity/activityHotelDetail')
    await products.getByRole('heading', { name: 'Zelmora 珠海横琴度假酒店' }).waitFor()
    // Waiting for this content first gives the zero count below its meaning, since a screen still
    // empty would pass it as well.
    await products.getByText('前往领券').waitFor()
    // A type "0" activity shows only the hotel and its items here.
    assert.equal(await products.getByText('活动规则').count(), 0)
    await settle(page)
    await screenshot(page, 'activity-hotel-products')
    await products.locator('.card-package', { hasText: '横琴亲子乐园双人套票' }).click()
    await screen(page, 'pages/activity/PackageDetail').getByText('Zelmora 珠海横琴度假酒店').first().waitFor()
    assert.equal(await currentRoute(page), 'pages/activity/PackageDetail')
  } finally {
    await app.close()
  }
})
