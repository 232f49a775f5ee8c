// Booking a room and paying for it: with the simulated WeChat Pay, and, after a cancelled WeChat
// payment, again from the wallet on the unpaid order.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { currentRoute, openApp, screenshot, settled } from './helpers'
import { loginAs } from './login-helper'

/**
 * Brings a logged-in guest to the order form for a room and returns that screen's locator, under
 * which the callers look things up. The login comes first because the form is expected to hold the
 * guest's name.
 */
async function roomOrder(page: Page) {
  await page.waitForSelector('.tab-bar')
  await loginAs(page, '13800138000')
  // Changing the hash moves within the running app without reloading the document.
  await page.evaluate(() => {
    window.location.hash = '#/pages/mall/RoomOrder?id=101&hId=1'
  })
  const screen = page.locator('[data-route="pages/mall/RoomOrder"]')
  await screen.getByText('提交订单').waitFor()
  return screen
}

/**
 * Stops with the payment dialog open, leaving it to the caller to confirm or cancel. WeChat isn't
 * clicked: it is expected to be the method already chosen, and the dialog's opening confirms that.
 */
async function submitWithWechat(page: Page, screen: ReturnType<Page['locator']>) {
  await screen.getByText('提交订单').click()
  await screen.getByText('支付方式').waitFor()
  await screen.getByText('微信支付').waitFor()
  await screenshot(page, 'booking-pay-sheet')
  await screen.getByText('确定支付').click()
  const dialog = page.getByRole('dialog', { name: '模拟微信支付' })
  await dialog.waitFor()
  return dialog
}

test('books a room, pays with the simulated WeChat Pay and sees the order paid', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const screen = await roomOrder(page)
    assert.equal(await screen.locator('input[aria-label="入住人"]').inputValue(), '林晓岚')
    // One room becomes two, which the details must show as 2间 after payment.
    await screen.getByRole('button', { name: '增加房间' }).click()
    await screen.getByText('选择优惠券').click()
    await screen.getByText('无门槛立减20').first().waitFor()
    await settled(page, 'booking-coupons')
    await screen.getByText('无门槛立减20').first().click()
    await screen.locator('.order-row', { hasText: '优惠券' }).getByText('无门槛立减20').waitFor()
    await screen.locator('.room-order__details').click()
    await screen.getByText('会员折扣').waitFor()
    await screenshot(page, 'booking-charges')
    // The details close with a tap on the mask above them.
    await page.mouse.click(187, 120)
    // The order is submitted once the details are gone, so that they can't cover the button.
    await screen.getByText('会员折扣').waitFor({ state: 'hidden' })
    // Read now, while the form is still the current screen; the check at the end looks at the
    // currency sign alone.
    const total = await screen.locator('.room-order__sum b').innerText()
    await screenshot(page, 'booking-form')

    const dialog = await submitWithWechat(page, screen)
    await dialog.getByText('确认支付').click()
    const details = page.locator('[data-route="pages/mall/HOrderDetails"]')
    await details.getByText('待入住').waitFor()
    await page.getByText('支付成功').waitFor()
    await page.getByRole('button', { name: '分享给好友' }).waitFor()
    await settled(page, 'booking-paid')
    assert.equal(await currentRoute(page), 'pages/mall/HOrderDetails')
    assert.equal(await details.getByText('立刻支付').count(), 0)
    assert.ok((await details.innerText()).includes('2间'))
    assert.ok(total.startsWith('￥'))
  } finally {
    await app.close()
  }
})

test('a cancelled WeChat payment lands on the unpaid order, which the wallet then pays', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const screen = await roomOrder(page)
    const dialog = await submitWithWechat(page, screen)
    await dialog.getByText('取消支付').click()
    const details = page.locator('[data-route="pages/mall/HOrderDetails"]')
    await details.getByText('待支付').waitFor()
    await details.getByText('剩余：').waitFor()
    // The clock may have ticked since the order was placed, so 15分00秒 and 14分58秒 both pass;
    // textContent can be null, which becomes an empty string and fails the match.
    assert.match((await details.locator('.h-order__clock').textContent()) ?? '', /剩余：1[45]分\d\d秒/)
    await settled(page, 'booking-unpaid')

    await details.getByText('立刻支付').click()
    // The wallet has to be picked here; 余额支付 must then also stand in the details after payment.
    await details.getByText('余额支付').click()
    await settled(page, 'booking-pay-again')
    await details.getByText('确定支付').click()
    await details.getByText('待入住').waitFor()
    assert.equal(await details.getByText('立刻支付').count(), 0)
    assert.ok((await details.innerText()).includes('余额支付'))
    await settled(page, 'booking-paid-wallet')
  } finally {
    await app.close()
  }
})
