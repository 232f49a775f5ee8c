// Buying goods: the order form with an address added on the way, a coupon and the simulated WeChat
// Pay; a cancelled WeChat payment paid again from the wallet on the unpaid order; and the address
// book looked after on its own.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { currentRoute, go, on, openApp, settled } from './helpers'
import { loginAs } from './login-helper'
import { describe as findingsText, scan } from './a11y-helpers'

/** No serious accessibility finding on what the guest sees. */
async function accessible(page: Page, include?: string) {
  // The findings are compared as text with an empty string, so a failing test prints what was
  // found instead of a bare count.
  assert.equal(findingsText(await scan(page, include)), '')
}

/**
 * Opens the order form directly from a query with the goods, number and SKU, skipping the product
 * screen. The app must already be open on a screen with the tab bar. That bar is awaited first,
 * and the login comes before the form is opened, so the form loads as this member.
 */
async function orderForm(page: Page, phone: string, query: string): Promise<Locator> {
  await page.waitForSelector('.tab-bar')
  await loginAs(page, phone)
  await go(page, `#/pages/mall/ConfirmOrder?${query}`)
  const screen = on(page, 'pages/mall/ConfirmOrder')
  await screen.getByText('提交订单').waitFor()
  return screen
}

/**
 * Stops at the open payment dialog, so the caller decides whether to confirm or cancel. No payment
 * method is clicked here: it relies on WeChat being the one already selected in the sheet.
 */
async function submitWithWechat(page: Page, screen: Locator) {
  await screen.getByText('提交订单').click()
  await screen.getByText('支付方式').waitFor()
  await screen.getByText('确定支付').click()
  const dialog = page.getByRole('dialog', { name: '模拟微信支付' })
  await dialog.waitFor()
  return dialog
}

test('buys a product, adding the address on the way, and pays with the simulated WeChat Pay', async () => {
  const app = await openApp()
  const { page } = app
  try {
    // A new member, so no address yet, buying two white sets for the 1.5 m bed.
    await page.waitForSelector('.tab-bar')
    // The login registers an unknown number, which is how this member comes to have an empty
    // address book. The steps below depend on that, so the number should not be shared with a test
    // that saves addresses.
    await loginAs(page, '13600136001')
    await go(page, '#/pages/mall/productDetail?id=1')
    const product = on(page, 'pages/mall/productDetail')
    await product.getByRole('button', { name: '立即购买' }).click()
    await product.getByRole('button', { name: '云白' }).click()
    await product.getByRole('button', { name: '1.5米床' }).click()
    // The sheet starts at one, so a single tap gives the two that the order line and the total are
    // checked against.
    await product.getByRole('button', { name: '增加数量' }).click()
    await product.getByRole('button', { name: '确定', exact: true }).click()
    const screen = on(page, 'pages/mall/ConfirmOrder')
    await screen.getByText('提交订单').waitFor()
    assert.equal(await screen.locator('.g-line').getByText('商品数量：2').count(), 1)
    await screen.getByText('请先添加收货地址').waitFor()
    assert.equal(await screen.locator('.g-footer__sum b').innerText(), '￥1198.00')
    // Submitting without an address must be refused with a message and leave the form open, since
    // the next steps carry on from it.
    await screen.getByText('提交订单').click()
    await page.getByText('请先选择收货地址').waitFor()
    await settled(page, 'mall-order-form-empty')

    await screen.getByRole('button', { name: '请先添加收货地址' }).click()
    const list = on(page, 'pages/user/myAddress')
    await list.getByText('暂无收货地址').waitFor()
    await list.getByText('新增收货地址').click()
    const form = on(page, 'pages/user/setAddress')
    await form.getByPlaceholder('请填写收货人').fill('周若彤')
    await form.getByPlaceholder('请填写手机号码').fill('13600136001')
    await form.getByRole('button', { name: '地区：请选择省市区' }).click()
    const picker = form.getByRole('group', { name: '选择省市区' })
    await picker.locator('.van-picker').waitFor()
    await settled(page, 'mall-order-region-picker')
    await accessible(page)
    // Confirmed without scrolling a column, so the region is the one the picker starts on. The
    // button's name then changes from the prompt to that region, which is what the next line waits
    // for.
    await picker.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '地区：北京市 市辖区 西城区' }).waitFor()
    await form.getByPlaceholder('地区、街道、楼牌号').fill('金融大街 7 号')
    await settled(page, 'mall-order-address-form')
    await form.getByRole('button', { name: '保存' }).click()

    // Saved from the list the order opened: the order takes it at once; picking it goes back.
    await list.getByText('金融大街 7 号', { exact: false }).waitFor()
    // Tapping the address, not its edit button, chooses it for the order and returns to the form.
    await list.locator('.addr__main').first().click()
    await screen.locator('.g-address', { hasText: '周若彤' }).waitFor()
    assert.equal(await currentRoute(page), 'pages/mall/ConfirmOrder')

    await screen.getByText('选择优惠券').click()
    await screen.getByText('商城满100减10').first().click()
    // The coupon takes 10 off from 100 upwards: 1198 - 10 = 1188. Waiting for the new sum keeps
    // the screenshot and the submission from running ahead of the recalculation.
    await screen.locator('.g-footer__sum b', { hasText: '￥1188' }).waitFor()
    await settled(page, 'mall-order-form')
    await accessible(page)

    const dialog = await submitWithWechat(page, screen)
    await dialog.getByText('确认支付').click()
    const details = on(page, 'pages/mall/GOrderDetails')
    await details.getByText('已发货').waitFor()
    await page.getByText('支付成功').waitFor()
    await settled(page, 'mall-order-paid')
    assert.equal(await currentRoute(page), 'pages/mall/GOrderDetails')
    // This check does not wait, so it has to follow the shipped status above. Before that, a
    // missing pay button could just mean the details had not loaded.
    assert.equal(await details.getByText('立刻支付').count(), 0)
    assert.ok((await details.innerText()).includes('快递单号：SF'))

    // Once: it closes by itself and does not come back when the screen shows again.
    await page.getByText('支付成功').waitFor({ state: 'hidden', timeout: 8000 })
    // Leaving for another screen and coming back makes the order details show a second time, which
    // is when a repeated success message would appear.
    await go(page, '#/pages/user/about')
    await on(page, 'pages/user/about').waitFor()
    await page.goBack()
    await details.getByText('已发货').waitFor()
    // An absence cannot be waited for: the count would be 0 at once even if the message were about
    // to open. The pause gives it time to appear.
    await page.waitForTimeout(800)
    assert.equal(await page.getByText('支付成功').count(), 0)
  } finally {
    await app.close()
  }
})

test('a cancelled WeChat payment lands on the unpaid order, which the wallet then pays', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const screen = await orderForm(page, '13800138000', 'goodsId=2&number=1&skuId=201')
    // This member already has an address and the form fills it in, so the order can be submitted
    // without visiting the address book.
    await screen.locator('.g-address', { hasText: '林晓岚' }).waitFor()
    const dialog = await submitWithWechat(page, screen)
    // Cancelling the payment does not undo the order. It already exists, so the app moves on to
    // its details, where it waits to be paid within the time shown.
    await dialog.getByText('取消支付').click()
    const details = on(page, 'pages/mall/GOrderDetails')
    await details.getByText('待支付').waitFor()
    await details.getByText('剩余：').waitFor()
    await settled(page, 'mall-order-unpaid')
    await accessible(page)
    assert.ok((await details.locator('.g-pay__amount').innerText()).includes('129'))

    await details.getByText('立刻支付').click()
    await details.getByText('支付方式').waitFor()
    // Here the wallet has to be picked explicitly, unlike in submitWithWechat, which takes the
    // preselected method.
    await details.getByText('余额支付').click()
    await details.getByText('确定支付').click()
    await page.getByText('支付成功').first().waitFor()
    await details.getByText('已发货').waitFor()
    assert.equal(await details.getByText('立刻支付').count(), 0)
    // The remaining time belongs to an unpaid order, so it must disappear together with the pay
    // button.
    assert.equal(await details.getByText('剩余：').count(), 0)
    await settled(page, 'mall-order-wallet-paid')
  } finally {
    await app.close()
  }
})

test('the address book: edited, made default, deleted', async () => {
  const app = await openApp()
  const { page } = app
  try {
    await page.waitForSelector('.tab-bar')
    await loginAs(page, '13800138000')
    await go(page, '#/pages/user/myAddress')
    const list = on(page, 'pages/user/myAddress')
    // Waiting for the second entry makes sure that two addresses are loaded. The steps below need
    // one to keep and one to delete.
    await list.locator('.addr').nth(1).waitFor()
    await settled(page, 'address-list')
    await accessible(page)

    // The pattern matches only the start of the button's name, so the rest of the name may differ
    // from one address to the next.
    await list.getByRole('button', { name: /^编辑/ }).first().click()
    const form = on(page, 'pages/user/setAddress')
    await form.getByPlaceholder('请填写收货人').fill('林晓岚（公司）')
    await form.getByRole('button', { name: '保存' }).click()
    await list.getByText('林晓岚（公司）').waitFor()

    // A click needs exactly one match, so this step relies on a single address not being the
    // default yet.
    await list.getByRole('button', { name: '设为默认' }).click()
    await page.getByText('设置成功').waitFor()
    const marks = await list.locator('.addr__default').allInnerTexts()
    // The order matters as well as the wording: the default address comes first and the other one
    // offers to become it. That is why the deletion below, which takes the last entry, removes the
    // one that is not the default.
    assert.deepEqual(marks.map((m) => m.trim()), ['默认', '设为默认'])

    await list.getByRole('button', { name: /^删除/ }).last().click()
    await page.getByText('删除成功').waitFor()
    // The second position empties once the list has been redrawn. Counting straight after the
    // message could still find both entries.
    await list.locator('.addr').nth(1).waitFor({ state: 'detached' })
    assert.equal(await list.locator('.addr').count(), 1)
    await settled(page, 'address-list-after')
  } finally {
    await app.close()
  }
})
