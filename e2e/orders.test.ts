// The member's orders: listed by state (the first page only), an unpaid one cancelled from its
// card, and a finished stay evaluated with a picture, which then leads the hotel's evaluations.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { backend, currentRoute, go, on, openApp, screenshot } from './helpers'
import { loginAs } from './login-helper'
import { describe as findingsText, scan } from './a11y-helpers'

/**
 * The seeded member both tests log in as. They count on this member having more than ten orders in
 * all, two of them unpaid, and at least one finished stay still to be evaluated.
 */
const LIN = '13800138000'
/** Lets the tab slide and the screen's push finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400)

/**
 * Logs in before opening the list, so its first request already belongs to the member, and returns
 * once the first tab shows a card. The token is handed back for tests that also ask the backend
 * directly.
 */
async function orderList(page: Page): Promise<string> {
  await page.waitForSelector('.tab-bar')
  const token = await loginAs(page, LIN)
  await go(page, '#/pages/user/myOrderList')
  await on(page, 'pages/user/myOrderList').locator('[role="tabpanel"]').first().locator('.card-order').first().waitFor()
  return token
}

/**
 * Panels are counted from 0 in tab order: 0 is 全部, 1 is 待付款 and 3 is 已完成. The attribute selector
 * also matches panels that are not showing, so cards have to be looked up inside one panel, or
 * those of other tabs would be counted too.
 */
const panel = (page: Page, i: number) => on(page, 'pages/user/myOrderList').locator('[role="tabpanel"]').nth(i)
const tab = (page: Page, name: string) => on(page, 'pages/user/myOrderList').getByRole('tab', { name })

test('lists the orders by state and cancels an unpaid one from its card', async () => {
  const app = await openApp()
  const { page } = app
  const pages: number[] = []
  // Listens before the list is opened, so its very first request is recorded. A request without a
  // body or a page number is noted as 0 and would make the comparison with [1] fail.
  page.on('request', (r) => {
    if (r.url().includes('api/order/search/index')) pages.push((JSON.parse(r.postData() ?? '{}') as { page?: number }).page ?? 0)
  })
  try {
    await orderList(page)
    assert.equal(findingsText(await scan(page)), '')
    await settle(page)
    await screenshot(page, 'orders-list')
    // More orders than a page: the list shows the first ten and asks for no more.
    assert.equal(await panel(page, 0).locator('.card-order').count(), 10)
    // Scrolling to the end is what would make a paging list ask for more. The short pause gives
    // such a request time to go out, so an unchanged count and a single recorded page mean that
    // none was made.
    await panel(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    assert.equal(await panel(page, 0).locator('.card-order').count(), 10)
    assert.deepEqual(pages, [1])

    await tab(page, '待付款').click()
    const unpaid = panel(page, 1).locator('.card-order')
    await unpaid.first().waitFor()
    assert.equal(await unpaid.count(), 2)
    assert.deepEqual(await panel(page, 1).locator('.card-order__status').allInnerTexts(), ['待支付', '待支付'])
    await settle(page)
    await screenshot(page, 'orders-unpaid')

    // The name is remembered to check later that the right card went. This works only while the
    // two unpaid orders have different names.
    const first = await unpaid.first().locator('.card-order__name').innerText()
    await unpaid.first().getByRole('button', { name: '取消订单' }).click()
    await page.getByText('订单已取消').waitFor()
    // nth-child counts from 1, so the second child here is the panel that panel(page, 1) finds.
    // One card must be left of the two.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/user/myOrderList"] [role="tabpanel"]:nth-child(2) .card-order').length === 1)
    assert.notEqual(await unpaid.first().locator('.card-order__name').innerText(), first)

    // 全部 was emptied and loads again, the cancelled order now among the closed ones.
    await tab(page, '全部').click()
    await panel(page, 0).locator('.card-order').first().waitFor()
    // Of the two unpaid orders only the one not cancelled may still be marked 待支付 here.
    assert.equal(await panel(page, 0).locator('.card-order__status', { hasText: '待支付' }).count(), 1)

    // 立即支付 opens the order's details, where it is paid.
    await tab(page, '待付款').click()
    await unpaid.first().getByRole('button', { name: '立即支付' }).click()
    await page.waitForFunction(() => window.location.hash.includes('OrderDetails'))
    // Either details screen is accepted, since the test does not fix which kind of order is left
    // after the cancellation.
    assert.match(await currentRoute(page), /^pages\/mall\/[HG]OrderDetails$/)
  } finally {
    await app.close()
  }
})

test('evaluates a finished stay with a picture and finds the evaluation on the hotel', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const token = await orderList(page)
    await tab(page, '已完成').click()
    // Not every finished order can be evaluated, so the card is chosen by having the button. The
    // locator is looked up again at each use, so it should not be relied on for this order once
    // the evaluation is sent.
    const card = panel(page, 3).locator('.card-order', { has: page.getByRole('button', { name: '评价' }) }).first()
    await card.waitFor()
    // Counted before the evaluation, so that the list can be checked afterwards for exactly one
    // button less.
    const toEvaluate = await panel(page, 3).getByRole('button', { name: '评价' }).count()
    await settle(page)
    await screenshot(page, 'orders-card')
    await card.getByRole('button', { name: '评价' }).click()

    const screen = on(page, 'pages/user/Evaluation')
    await screen.getByRole('button', { name: '发表' }).waitFor()
    // The order number is taken from the screen's own address:
    // "#/pages/user/Evaluation?orderSn=H1" splits at the question mark and yields "H1". It leads
    // to the hotel now and to the same order in the backend's list later.
    const orderSn = new URLSearchParams((await page.evaluate(() => window.location.hash)).split('?')[1]).get('orderSn') ?? ''
    const order = await backend<{ hotelId: number }>('api/order/detail/index', { orderSn }, token)

    // Publishing with nothing written must be refused with a message and keep the screen open for
    // the steps that follow.
    await screen.getByRole('button', { name: '发表' }).click()
    await page.getByText('请描述评价').waitFor()
    // One rating is chosen and then another, so the evaluation is sent with 好评 and a change of
    // mind is covered as well.
    await screen.getByRole('radio', { name: '中评' }).click()
    await screen.getByRole('radio', { name: '好评' }).click()
    const text = '临海的房间很安静，早餐丰富，前台办理入住很快。'
    await screen.getByLabel('评价内容').fill(text)
    // Array.from counts whole characters rather than UTF-16 units. This text has 23 with its
    // punctuation, so the counter must read 23/150.
    assert.equal(await screen.locator('.evaluation__count').innerText(), `${Array.from(text).length}/150`)
    for (const aspect of ['服务', '环境', '卫生', '设施']) {
      // One aspect gets four stars and the others five, so the groups are given different values
      // and not one rating for all.
      await screen.getByRole('radiogroup', { name: aspect }).getByRole('radio', { name: aspect === '卫生' ? '4星' : '5星' }).click()
    }
    const chooser = page.waitForEvent('filechooser')
    await screen.getByRole('button', { name: '添加照片' }).click()
    // The path is relative, so it is resolved from the directory the tests are run in.
    await (await chooser).setFiles('static/user/pexels.png')
    await screen.getByRole('button', { name: '查看第1张图片' }).waitFor()
    assert.equal(findingsText(await scan(page)), '')
    await settle(page)
    await screenshot(page, 'orders-evaluation')

    await screen.getByRole('button', { name: '发表' }).click()
    await page.getByText('评价成功').waitFor()
    await page.waitForFunction(() => window.location.hash.includes('pages/user/myOrderList'))
    // The list reloaded on the way back: the stay offers 评价 no more.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-route="pages/user/myOrderList"] [role="tabpanel"]:nth-child(4) .card-order__button').length === n - 1,
      toEvaluate,
    )
    // The backend must agree with the screen. If the order were not on this first page, find would
    // give undefined, which is not false, and the check would fail instead of passing unnoticed.
    const after = await backend<{ data: Array<{ orderSn: string; canComment: boolean }> }>('api/order/search/index', { filterType: 'finish', page: 1 }, token)
    assert.equal(after.data.data.find((o) => o.orderSn === orderSn)?.canComment, false)

    await go(page, `#/pages/mall/goodsDetail?id=${order.data.hotelId}`)
    const hotel = on(page, 'pages/mall/goodsDetail')
    await hotel.locator('.hotel-rating').click()
    // Only the first evaluation is looked at, so the test also requires the new one to lead the
    // list.
    const first = hotel.locator('.card-evaluation').first()
    await first.getByText('临海的房间很安静', { exact: false }).waitFor()
    assert.match(await first.innerText(), /林晓岚/)
    // The picture's address must be among the sandbox's uploads, which shows that the file reached
    // the backend and is not just a local preview.
    assert.equal(await first.locator('img[src*="/sandbox/uploads/"]').count(), 1)
    await settle(page)
    await screenshot(page, 'orders-evaluation-on-hotel')
  } finally {
    await app.close()
  }
})
