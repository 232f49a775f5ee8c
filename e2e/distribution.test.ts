// The account's distribution side and what hangs off it: fans on two levels with the introducer, a
// withdrawal (the fee shown as the guest types) that lowers the withdrawable bonus, an invoice
// asked for a paid stay and one handed to a new room order, and the favourite and stayed hotels
// with a stay booked again.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { backend, currentRoute, go, on, openApp, settled } from './helpers'
import { loginAs } from './login-helper'
import { describe as findingsText, scan } from './a11y-helpers'

const XIAOLAN = '13800138000'
/**
 * Comparing the findings as text, not their count, makes a failure print what was found.
 */
async function accessible(page: Page) {
  assert.equal(findingsText(await scan(page)), '')
}

/** 林晓岚 logged in, on the user centre. */
async function centre(page: Page): Promise<string> {
  // The login waits for the app to be up. The token it yields goes back to the caller for direct
  // backend queries made as the same guest.
  await page.waitForSelector('.tab-bar')
  const token = await loginAs(page, XIAOLAN)
  await go(page, '#/pages/user/user')
  await on(page, 'pages/user/user').getByText('预估收益').waitFor()
  return token
}

test('sees her fans on two levels and her introducer, withdraws and finds the bonus lower', async () => {
  const app = await openApp()
  const { page } = app
  try {
    await centre(page)
    const user = on(page, 'pages/user/user')
    await user.getByRole('button', { name: /我的下级分销/ }).click()
    const fans = on(page, 'pages/user/fanGroup')
    await fans.getByText('周思远').waitFor()
    // allInnerTexts doesn't wait, so a partner's name is awaited first. Each entry is the number,
    // a line break and its label. The 7 direct partners and the 4 of the second tab make up the 11
    // in all.
    assert.deepEqual(await fans.locator('.fans__counts li').allInnerTexts(), ['3\n今日新增', '2\n昨日新增', '7\n直属伙伴', '11\n全部伙伴'])
    await fans.getByText('陈嘉豪').waitFor()
    await fans.getByRole('tab', { name: '伙伴的伙伴(4)' }).click()
    // A click isn't proof of the switch; waiting for the selected tab and then for a name from the
    // second level keeps the count from reading the first list.
    await fans.getByRole('tab', { name: '伙伴的伙伴(4)', selected: true }).waitFor()
    await fans.getByText('北北').waitFor()
    assert.equal(await fans.locator('.partners__item').count(), 4)
    await settled(page, 'distribution-fans')
    await accessible(page)
    await page.goBack()

    await user.getByRole('button', { name: /预估收益/ }).click()
    const income = on(page, 'pages/user/myIncome')
    await income.locator('.income__bonus', { hasText: '￥423.55' }).waitFor()
    await income.getByRole('button', { name: '提现', exact: true }).click()

    const form = on(page, 'pages/user/withdraw')
    const amount = form.getByRole('textbox', { name: '提现金额' })
    await amount.waitFor()
    assert.equal(await amount.getAttribute('placeholder'), '最多可提现423.55元')
    // Typed key by key so that the field's handling runs as it does for a guest. The third decimal
    // is dropped, not rounded: 19.995 stays at 19.99, where rounding could have given 20.00.
    await amount.pressSequentially('19.995')
    assert.equal(await amount.inputValue(), '19.99')
    // The fee follows the amount as typed: 0.11994 is 0.6% of 19.99, shown unrounded here and as
    // 0.12 in the record later.
    await form.getByText('手续费：0.11994（元）').waitFor()
    await form.getByRole('radio', { name: '账户余额' }).click()
    await form.getByPlaceholder('请填写您的真实姓名').fill('林晓岚')
    await form.getByPlaceholder('填写微信账号').fill('lin_xiaolan')
    // The two accounts differ in case alone, and the form must refuse them; after the correction
    // the same button submits.
    await form.getByPlaceholder('请确认账号').fill('LIN_XIAOLAN')
    await form.getByRole('button', { name: '申请提现' }).click()
    await page.getByText('账号不一致，请检查').waitFor()
    await form.getByPlaceholder('请确认账号').fill('lin_xiaolan')
    await settled(page, 'distribution-withdraw')
    await accessible(page)
    await form.getByRole('button', { name: '申请提现' }).click()
    await page.getByText('提现申请已提交').waitFor()
    await income.waitFor()
    // The income screen can be in the page before the navigation is over, so the hash is checked
    // as well before going back.
    await page.waitForFunction(() => window.location.hash.includes('pages/user/myIncome'))

    // The income screen is left as it was; opened again it shows the bonus less the withdrawal.
    await page.goBack()
    // Opening the screen again before the old one has left could match the old figures.
    await income.waitFor({ state: 'detached' })
    await user.getByRole('button', { name: /预估收益/ }).click()
    // 423.55 less 19.99 is 403.56: the whole amount leaves the bonus, and the fee isn't taken on
    // top.
    await income.locator('.income__bonus', { hasText: '￥403.56' }).waitFor()
    await income.getByRole('tab', { name: '提现记录' }).click()
    await income.getByText('-19.99').waitFor()
    await income.getByText('提现至账户余额（手续费￥0.12）').waitFor()
  } finally {
    await app.close()
  }
})

test('asks for an invoice for a paid stay from its details, with a kind filled from her last request and a postal address', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const token = await centre(page)
    // The order number comes from the backend rather than from a list on screen, so the test isn't
    // tied to a fixed order.
    const list = await backend<{ data: Array<{ orderSn: string; orderType: number; _status: string }> }>('api/order/search/index', { filterType: 'waitUse', page: 1 }, token)
    const stay = list.data.data.find((o) => o.orderType === 4)
    assert.ok(stay, 'a paid stay to come')
    await go(page, `#/pages/mall/HOrderDetails?orderSn=${stay.orderSn}`)
    const details = on(page, 'pages/mall/HOrderDetails')
    await details.getByRole('button', { name: '开发票' }).click()

    const invoice = on(page, 'pages/user/invoice')
    const kind = invoice.getByRole('button', { name: /发票类型/ })
    await kind.getByText('增值税电子普通发票').waitFor()
    // The first kind is offered empty; choosing it brings her last enterprise request.
    assert.equal(await invoice.getByPlaceholder('请填写姓名').inputValue(), '')
    await kind.click()
    const chooser = page.getByRole('dialog', { name: '选择发票类型' })
    await chooser.getByRole('option', { name: '增值税电子普通发票' }).click()
    await chooser.waitFor({ state: 'hidden' })
    assert.equal(await invoice.getByPlaceholder('请填写姓名').inputValue(), '珠海晓岚文化传播有限公司')
    assert.equal(await invoice.getByPlaceholder('请填写税号').inputValue(), '91440400MA4W2L8X3K')

    // Choosing delivery by post opens the address book. Picking an entry there leads back to the
    // invoice, where the prompt for an address must vanish.
    await invoice.getByRole('button', { name: /快递接收/ }).click()
    const book = on(page, 'pages/user/myAddress')
    await book.locator('.addr__main').first().click()
    await invoice.getByText('请填写地址').waitFor({ state: 'hidden' })
    await settled(page, 'distribution-invoice')
    await accessible(page)

    await invoice.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('发票申请已提交').waitFor()
    await details.waitFor()
    await page.waitForFunction(() => window.location.hash.includes('pages/mall/HOrderDetails'))
    // Checked at the backend too, so that the notice on screen isn't the sole evidence: the order
    // is flagged and the last request carries its number.
    const after = await backend<{ isReceipt: boolean }>('api/order/detail/index', { orderSn: stay.orderSn }, token)
    assert.equal(after.data.isReceipt, true)
    const kinds = await backend<Array<{ last: Record<string, unknown> | null }>>('api/order/receipt/last', { id: '1' }, token)
    // The kinds come as a list; the electronic one requested here is at index 0, the paper one of
    // the next test at index 1.
    assert.equal(kinds.data[0]?.last?.orderSn, stay.orderSn)
    assert.ok(kinds.data[0]?.last?.addressId, 'the postal address went with the request')
  } finally {
    await app.close()
  }
})

test('hands a personal invoice to a new room order, which places it with the order', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const token = await centre(page)
    await go(page, '#/pages/mall/RoomOrder?id=101&hId=1')
    const order = on(page, 'pages/mall/RoomOrder')
    await order.getByText('提交订单').waitFor()
    // On the order form, choosing a kind opens the invoice screen. The kind is then changed there
    // from electronic to paper, so the radio checked on return shows that the invoice's choice
    // prevailed.
    await order.getByRole('radio', { name: '增值税电子普通发票' }).click()

    const invoice = on(page, 'pages/user/invoice')
    await invoice.getByRole('button', { name: /发票类型/ }).click()
    await page.getByRole('dialog', { name: '选择发票类型' }).getByRole('option', { name: '增值税纸质普通发票' }).click()
    // Her last paper request was a personal one: the header follows it and the enterprise fields go.
    await invoice.getByRole('radio', { name: '个人', checked: true }).waitFor()
    assert.equal(await invoice.getByPlaceholder('请填写姓名').count(), 0)
    // The room isn't ordered yet, so submitting hands the invoice back to the order form; the
    // backend is asked about it after payment.
    await invoice.getByRole('button', { name: '提交申请' }).click()

    await order.getByRole('radio', { name: '增值税纸质普通发票', checked: true }).waitFor()
    assert.equal(await currentRoute(page), 'pages/mall/RoomOrder')
    await order.getByText('提交订单').click()
    await order.getByText('余额支付').click()
    await order.getByText('确定支付').click()
    const details = on(page, 'pages/mall/HOrderDetails')
    await details.getByText('待入住').waitFor()
    // The new order's number is taken from the address of its details. URLSearchParams gives null
    // when it is missing, which the assertion catches before the backend is asked.
    const orderSn = await page.evaluate(() => new URLSearchParams(window.location.hash.split('?')[1]).get('orderSn'))
    assert.ok(orderSn)
    const placed = await backend<{ isReceipt: boolean }>('api/order/detail/index', { orderSn }, token)
    assert.equal(placed.data.isReceipt, true)
    const kinds = await backend<Array<{ last: Record<string, unknown> | null }>>('api/order/receipt/last', { hotelId: '1' }, token)
    const last = kinds.data[1]?.last
    assert.equal(last?.orderSn, orderSn)
    // The stored request must be the personal one: titleType '1' comes with the guest's own name
    // as title.
    assert.equal(last?.titleType, '1')
    assert.equal(last?.title, '林晓岚')
  } finally {
    await app.close()
  }
})

test('sees her favourite and stayed hotels and books a stayed one again', async () => {
  const app = await openApp()
  const { page } = app
  try {
    await centre(page)
    const user = on(page, 'pages/user/user')
    await user.getByRole('button', { name: '收藏酒店' }).click()
    const favourites = on(page, 'pages/user/Favorites')
    await favourites.getByRole('button', { name: 'Zelmora 珠海海景酒店' }).waitFor()
    assert.ok((await favourites.locator('.hotel-card').count()) <= 10, 'the first page only')
    await settled(page, 'distribution-favourites')
    await accessible(page)
    await page.goBack()

    await user.getByRole('button', { name: '曾住酒店' }).click()
    const stayed = on(page, 'pages/user/onceHotel')
    const shanghai = stayed.locator('.hotel-card', { hasText: 'Zelmora 上海外滩酒店' })
    await shanghai.waitFor()
    await settled(page, 'distribution-stayed')
    await accessible(page)
    await shanghai.getByRole('button', { name: '再次预订' }).click()
    const hotel = on(page, 'pages/mall/goodsDetail')
    await hotel.getByText('Zelmora 上海外滩酒店').first().waitFor()
    // Exact, so that a button whose name merely contains 预订 doesn't match; the first of the
    // remaining ones serves, as the test doesn't check which room is booked.
    const book = hotel.getByRole('button', { name: '预订', exact: true }).first()
    await book.click()
    await on(page, 'pages/mall/RoomOrder').getByText('提交订单').waitFor()
  } finally {
    await app.close()
  }
})
