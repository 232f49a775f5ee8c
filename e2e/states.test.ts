// Where a screen stands, as a guest sees it against a slow or failing sandbox: loading at once in
// the screen's own space, the reason and "重试" after a failed first load, "去登录" for a guest on a
// member's screen and the same screen after the login; a refused location in Chinese; toasts that
// keep Latin words and numbers whole.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { BASE, currentRoute, openApp, screenshot } from './helpers'
import { smsCodeFor } from './login-helper'

/** Sets the sandbox's slow-down or failure for this browser only (it is kept in a cookie). */
async function sandboxSays(page: Page, address: string) {
  const r = await page.request.get(`${BASE}${address}`)
  assert.equal(r.status(), 200)
}

test('a slow hotel detail shows that it loads in its own space, then the hotel', async () => {
  const app = await openApp('#/pages/user/about')
  const { page } = app
  try {
    await sandboxSays(page, 'sandbox/delay?ms=1500')
    await page.evaluate(() => (window.location.hash = '#/pages/mall/goodsDetail?id=1'))
    const busy = page.locator('[data-route="pages/mall/goodsDetail"] [aria-busy="true"]')
    await busy.getByText('加载中...').waitFor({ timeout: 1000 })
    await screenshot(page, 'states-loading')
    await page.locator('.hotel-detail__name').waitFor({ timeout: 5000 })
    assert.equal(await busy.count(), 0)
  } finally {
    await app.close()
  }
})

test('a failed first load says why and loads again on 重试, without reloading the page', async () => {
  const app = await openApp('#/pages/user/about')
  const { page } = app
  try {
    await sandboxSays(page, 'sandbox/fail?status=500')
    await page.evaluate(() => (window.location.hash = '#/pages/mall/Introduction?id=1'))
    const alert = page.locator('[data-route="pages/mall/Introduction"] [role="alert"]')
    await alert.getByText('沙盒模拟故障（500）').waitFor()
    await screenshot(page, 'states-error')
    await sandboxSays(page, 'sandbox/fail?status=0')
    const marker = await page.evaluate(() => ((window as unknown as { __same: number }).__same = 42))
    await alert.getByRole('button', { name: '重试' }).click()
    await page.getByText('酒店简介').waitFor()
    assert.equal(await page.evaluate(() => (window as unknown as { __same?: number }).__same), marker)
  } finally {
    await app.close()
  }
})

test('an order opened by a guest offers 去登录, and shows the order after the login', async () => {
  const app = await openApp('#/pages/mall/HOrderDetails?orderSn=P202406180001')
  const { page } = app
  try {
    const screen = page.locator('[data-route="pages/mall/HOrderDetails"]')
    await screen.locator('[role="alert"]').getByText('登录后查看').waitFor()
    await screen.getByRole('button', { name: '去登录' }).click()
    const login = page.locator('[data-route="pages/user/phLogin"]')
    // A code asked for this number less than a minute ago would hold a new one back.
    await fetch(`${BASE}sandbox/sms/outbox?phone=13800138000&nationCode=86`, { method: 'DELETE' })
    await login.getByPlaceholder('请输入手机号').fill('13800138000')
    await login.locator('.van-checkbox').click()
    await login.getByText('获取验证码', { exact: true }).click()
    await login.getByPlaceholder('请输入验证码').fill(await smsCodeFor('13800138000'))
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await screen.locator('.h-order__band').waitFor()
    assert.equal(await currentRoute(page), 'pages/mall/HOrderDetails')
    await screenshot(page, 'states-after-login')
  } finally {
    await app.close()
  }
})

test('a refused location is told in Chinese, and a toast keeps Latin words and numbers whole', async () => {
  const app = await openApp('', { geolocation: null })
  const { page } = app
  try {
    const toast = page.locator('.z-toast').filter({ hasText: '定位失败，请在设置中允许定位' })
    await toast.waitFor()
    // A long mixed text in a toast: each Latin word and number stays on one line.
    // Given as source text: the test runner's transform adds helpers the page does not have.
    const lines = await page.evaluate(`(() => {
      const el = document.querySelector('.z-toast')
      el.textContent = '订单 P202406180001 已取消 Zelmora Zhuhai Seaview 酒店 12345678 元'
      const text = el.firstChild
      return ['P202406180001', 'Zelmora', 'Seaview', '12345678'].map((word) => {
        const at = text.textContent.indexOf(word)
        const range = document.createRange()
        range.setStart(text, at)
        range.setEnd(text, at + word.length)
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      })
    })()`)
    assert.deepEqual(lines, [1, 1, 1, 1])
  } finally {
    await app.close()
  }
})
