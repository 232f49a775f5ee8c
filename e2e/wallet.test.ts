// The account in the browser: a seeded member recharges with the simulated WeChat Pay and finds the
// movement in the account details, then pays the sandbox's cashier with the payment code and sees
// the balance fall; a guest's user centre shows zeros and asks nothing; a member follows a scanned
// referral and logs out; the points records page to their end.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { BASE, launch, newPhone, on, screenshot } from './helpers'
import { loginAs } from './login-helper'

let browser: Browser

before(async () => {
  browser = await launch()
})
after(async () => {
  await browser?.close()
})

async function phoneAt(hash: string, member?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser, { geolocation: null })
  const page = await context.newPage()
  await page.goto(BASE + hash)
  await page.waitForSelector('[data-route]')
  if (member) {
    await loginAs(page, member)
    await page.reload()
    await page.waitForSelector('[data-route]')
  }
  return { context, page }
}

/** The cashier's side: takes `amount` from the member behind the code. */
async function charge(qrKey: string, amount: number) {
  const res = await fetch(`${BASE}sandbox/paycode/charge`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ qrKey, amount }),
  })
  return { status: res.status, body: (await res.json()) as { success: boolean; message: string } }
}

test('a member recharges with WeChat Pay, finds it in 收支明细, then pays the cashier with the payment code', async () => {
  const { context, page } = await phoneAt('#/pages/user/user', '13800138000')
  try {
    const centre = on(page, 'pages/user/user')
    await centre.getByText('林晓岚').waitFor()
    await centre.getByRole('button', { name: /我的钱包/ }).click()

    const wallet = on(page, 'pages/user/myBalance')
    await wallet.getByText('￥1500').waitFor()
    await wallet.getByRole('button', { name: '去充值' }).click()
    await page.locator('.paynow').getByText('微信支付').waitFor()
    await page.getByRole('button', { name: '确定支付' }).click()
    const wechat = page.getByRole('dialog', { name: '模拟微信支付' })
    await wechat.getByText('确认支付', { exact: true }).click()
    await page.getByText('充值成功').waitFor()
    // The first offer: 500 paid and 20 given.
    await wallet.getByText('￥2020').waitFor()
    await page.locator('.paynow').waitFor({ state: 'detached' })
    await screenshot(page, 'wallet-recharged')

    await wallet.getByRole('button', { name: '收支明细' }).click()
    const details = on(page, 'pages/user/AccountDetails')
    await details.locator('.ledger__line', { hasText: '会员充值' }).first().getByText('+500').waitFor()
    await details.getByRole('tab', { name: '收入' }).click()
    await details.locator('.ledger__line', { hasText: '充值赠送' }).first().getByText('+20').waitFor()

    // To the user centre, where the new balance shows, and on to the payment code.
    await page.goBack()
    await page.goBack()
    await centre.getByText('￥2020').waitFor()
    const issued = page.waitForResponse((r) => r.url().endsWith('api/member/wallet/pay-qrcode'))
    await centre.getByRole('button', { name: '付款码' }).click()
    const { data } = (await (await issued).json()) as { data: { qrKey: string } }
    const screen = on(page, 'pages/user/PaymentCode')
    await screen.getByRole('img', { name: '付款码' }).waitFor()
    await screen.getByText('您的余额为￥2020').waitFor()
    await screenshot(page, 'wallet-payment-code')

    const paid = await charge(data.qrKey, 88.5)
    assert.equal(paid.status, 200, paid.body.message)
    assert.equal((await charge(data.qrKey, 1)).status, 409, 'a code pays once')
    // The next check finds the code used: it leaves the screen behind the message.
    const line = screen.getByRole('button', { name: /已向商家付款￥88\.50/ })
    await line.waitFor({ timeout: 8000 })
    assert.equal(await screen.getByRole('img', { name: '付款码' }).count(), 0)
    await screenshot(page, 'wallet-code-used')
    await line.click()
    await screen.getByText('您的余额为￥1931.5').waitFor()
    await screen.getByRole('img', { name: '付款码' }).waitFor()
    await screenshot(page, 'wallet-paid')
  } finally {
    await context.close()
  }
})

test('a guest sees zeros on 我的, sends nothing, and is sent to the login by the entries', async () => {
  const context = await newPhone(browser, { geolocation: null, scale: 1 })
  try {
    const page = await context.newPage()
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('api/member/index/center')) asked.push(r.url())
    })
    await page.goto(`${BASE}#/pages/user/user`)
    const centre = on(page, 'pages/user/user')
    await centre.getByText('登录/注册').waitFor()
    const figures = await centre.locator('.user-entries__value').allTextContents()
    assert.deepEqual(figures.map((f) => f.trim()), ['￥0', '0', '0'])
    assert.equal(await centre.getByText('退出登录').count(), 0)
    await centre.getByRole('button', { name: /付款码/ }).click()
    await on(page, 'pages/user/phLogin').waitFor()
    assert.deepEqual(asked, [])
  } finally {
    await context.close()
  }
})

test('a member follows a scanned referral poster into 绑定成功, then logs out', async () => {
  const { context, page } = await phoneAt('#/pages/user/user', '13900139000')
  try {
    const centre = on(page, 'pages/user/user')
    await centre.getByText('陈嘉豪').waitFor()
    await centre.getByRole('button', { name: '扫一扫' }).click()
    const scanner = page.getByRole('dialog', { name: '模拟扫码' })
    await scanner.getByPlaceholder('输入二维码的内容').fill('pages/index/index?share=1&scene=1001_12_0')
    await scanner.getByText('确定', { exact: true }).click()
    const bound = page.getByRole('dialog').filter({ hasText: '绑定成功' })
    await bound.waitFor()
    await screenshot(page, 'wallet-bound')
    await bound.getByRole('button', { name: '钱包充值' }).click()
    await on(page, 'pages/user/myBalance').getByRole('button', { name: '去充值' }).waitFor()
    // Back on the tab, its show reloads the record: that one is the member's own.
    const reloaded = page.waitForResponse((r) => r.url().includes('api/member/index/center'))
    await page.goBack()
    await reloaded

    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('api/member/index/center')) asked.push(r.url())
    })
    await centre.getByRole('button', { name: '退出登录' }).click()
    const confirm = page.getByRole('dialog').filter({ hasText: '确定退出吗？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await centre.getByText('登录/注册').waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem('Token')), null)
    // The reload after the logout has no token to ask with: nothing is sent, nothing is refused.
    await page.waitForTimeout(300)
    assert.deepEqual(asked, [])
    assert.equal(await page.getByText('请先登录').count(), 0)
  } finally {
    await context.close()
  }
})

test('a member reads the points records to 没有更多了', async () => {
  const { context, page } = await phoneAt('#/pages/user/myIntegral', '13800138000')
  try {
    const points = on(page, 'pages/user/myIntegral')
    await points.getByText('可用积分').waitFor()
    for (const shown of [10, 20]) {
      await points.locator('.ledger__line').nth(shown - 1).waitFor()
      await points.getByRole('button', { name: '查看更多' }).click()
    }
    await points.getByText('没有更多了').waitFor()
    assert.equal(await points.locator('.ledger__line').count(), 25)
  } finally {
    await context.close()
  }
})
