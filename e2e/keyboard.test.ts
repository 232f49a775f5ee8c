// A guest who uses only the keyboard (Tab, Shift+Tab, Enter, Space, Escape, and typing into the
// fields) books a room from the booking tab and pays for it with the simulated WeChat Pay.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { BASE, currentRoute, openApp, screenshot } from './helpers'
import { smsCodeFor } from './login-helper'
import { describe, scan, TOP_DIALOG } from './a11y-helpers'

const PHONE = '13800138000'
const WEEK = '日一二三四五六'

/** A day from today in Shanghai, as the calendar names it: "2026年3月12日 星期四". */
function dayName(fromToday: number): string {
  const shanghai = new Date(Date.now() + 8 * 3600 * 1000)
  const d = new Date(Date.UTC(shanghai.getUTCFullYear(), shanghai.getUTCMonth(), shanghai.getUTCDate() + fromToday))
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日 星期${WEEK[d.getUTCDay()]}`
}

/** What the focused control is called: its own name, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return ''
    const by = el.getAttribute('aria-labelledby')
    const name = el.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : null) ?? el.textContent ?? ''
    return name.replace(/\s+/g, ' ').trim()
  })
}

/** Presses Tab (or Shift+Tab) until the focused control's name matches; fails after `max` presses. */
async function tabTo(page: Page, name: RegExp | string, o: { back?: boolean; max?: number } = {}): Promise<void> {
  const wanted = typeof name === 'string' ? (n: string) => n === name : (n: string) => name.test(n)
  const seen: string[] = []
  for (let i = 0; i < (o.max ?? 80); i++) {
    await page.keyboard.press(o.back ? 'Shift+Tab' : 'Tab')
    const now = await focusedName(page)
    if (wanted(now)) return
    seen.push(now)
  }
  assert.fail(`no control named ${String(name)} within reach; passed: ${seen.slice(-25).join(' | ')}`)
}

/** The focus is inside the open dialog named `name`. */
async function focusIn(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name })
  await dialog.waitFor()
  await page.waitForFunction(
    (n) => {
      const open = [...document.querySelectorAll('[aria-modal="true"]')].filter((d) => !d.closest('[inert]'))
      const top = open[open.length - 1]
      const by = top?.getAttribute('aria-labelledby')
      const label = top?.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : '')
      return !!top && label?.trim() === n && top.contains(document.activeElement)
    },
    name,
  )
}

test('books and pays for a room with the keyboard alone', async () => {
  // The sandbox checks the stay against its own clock, so the browser keeps the real one.
  const app = await openApp()
  const { page } = app
  try {
    // The popup ad takes the focus; Escape closes it, as a tap beside it would.
    await focusIn(page, '广告')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog', { name: '广告' }).waitFor({ state: 'detached' })

    // The city: its popup, then a city by name.
    await tabTo(page, /^当前城市 .*选择城市$/)
    await page.keyboard.press('Enter')
    await focusIn(page, '选择城市')
    await tabTo(page, '珠海')
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: '选择城市' }).waitFor({ state: 'detached' })

    // The stay: the calendar opens on the chosen check-in; two days chosen with Enter.
    await tabTo(page, /入住/)
    await page.keyboard.press('Enter')
    await focusIn(page, '选择入住和离店日期')
    assert.equal(await focusedName(page), `${dayName(0)} 今天 入住`)
    await tabTo(page, new RegExp(`^${dayName(1)}`))
    await page.keyboard.press('Enter')
    await tabTo(page, new RegExp(`^${dayName(3)}`))
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: '选择入住和离店日期' }).waitFor({ state: 'detached' })
    await page.locator('.stay-row').getByText('共2晚').waitFor()

    // A hotel from the list, then a room of it: booking asks a guest to log in first.
    await tabTo(page, 'Zelmora 珠海海景酒店')
    await page.keyboard.press('Enter')
    const hotel = page.locator('[data-route="pages/mall/goodsDetail"]')
    await hotel.getByText('豪华双床房').first().waitFor()
    await tabTo(page, '预订')
    await page.keyboard.press('Enter')

    // The login screen: number, the agreement ticked with Space, the code from the outbox.
    const login = page.locator('[data-route="pages/user/phLogin"]')
    await login.waitFor()
    await tabTo(page, '手机号')
    await page.keyboard.type(PHONE)
    await tabTo(page, '同意协议')
    await page.keyboard.press('Space')
    assert.equal(await login.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked'), 'true')
    await tabTo(page, '获取验证码', { back: true })
    await fetch(`${BASE}sandbox/sms/outbox?phone=${PHONE}&nationCode=86`, { method: 'DELETE' })
    await page.keyboard.press('Enter')
    await login.getByText(/\d+秒后重新发送/).waitFor()
    await tabTo(page, '验证码', { back: true })
    await page.keyboard.type(await smsCodeFor(PHONE))
    await tabTo(page, '登录')
    await page.keyboard.press('Enter')
    await login.waitFor({ state: 'detached' })

    // Back on the hotel, logged in: the same room's booking opens the order.
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/mall/goodsDetail'))
    // The focus is back on the control that asked for the login.
    assert.equal(await focusedName(page), '预订')
    await page.keyboard.press('Enter')
    const order = page.locator('[data-route="pages/mall/RoomOrder"]')
    await order.getByText('提交订单').waitFor()
    assert.equal(await order.locator('input[aria-label="入住人"]').inputValue(), '林晓岚')
    await tabTo(page, '增加房间')
    await page.keyboard.press('Enter')
    await order.locator('.room-order__num', { hasText: '2' }).waitFor()
    await tabTo(page, '备注')
    await page.keyboard.type('高楼层，安静')
    await screenshot(page, 'keyboard-order')

    // The payment sheet: WeChat Pay chosen with Space, paid in the simulated WeChat Pay.
    await tabTo(page, '提交订单')
    await page.keyboard.press('Enter')
    await focusIn(page, '支付方式')
    await tabTo(page, /^微信支付/)
    await page.keyboard.press('Space')
    assert.equal(await page.getByRole('radio', { name: /微信支付/ }).getAttribute('aria-checked'), 'true')
    await tabTo(page, '确定支付')
    await page.keyboard.press('Enter')
    await focusIn(page, '模拟微信支付')
    await tabTo(page, '确认支付')
    await screenshot(page, 'keyboard-wechat-pay')
    await page.keyboard.press('Enter')

    const details = page.locator('[data-route="pages/mall/HOrderDetails"]')
    await details.getByText('待入住').waitFor()
    assert.equal(await currentRoute(page), 'pages/mall/HOrderDetails')
    assert.ok((await details.innerText()).includes('2间'))
    // The one-time "支付成功" popup takes the focus, reads cleanly and closes with Escape.
    await focusIn(page, '支付成功')
    assert.equal(describe(await scan(page, TOP_DIALOG)), '')
    await page.keyboard.press('Escape')
    await page.getByRole('dialog', { name: '支付成功' }).waitFor({ state: 'detached' })
    await screenshot(page, 'keyboard-paid')
  } finally {
    await app.close()
  }
})
