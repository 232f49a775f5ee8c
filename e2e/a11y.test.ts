// Accessibility in the browser: axe-core (WCAG 2.1 A and AA) on every built screen and on the
// popups, at a phone's size. No critical or serious finding may remain, except the contrast of the
// colour pairs that the design fixes (e2e/a11y-exceptions.ts). Each popup must also behave as a
// modal dialog: named, the focus inside it and kept there by Tab and Shift+Tab.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { BASE, launch } from './helpers'
import { loginAs } from './login-helper'
import { describe, scan } from './a11y-helpers'
import { routes } from '../src/app/routes'

/** What a screen needs in its address to show something (the sandbox's seeded records). */
const QUERIES: Record<string, string> = {
  'pages/index/searchHotel': '?city=珠海&SearchData=&postCity=珠海市',
  'pages/index/newsDetail': '?type=1',
  'pages/index/SharingPosters': '?hotelId=1',
  'pages/mall/goodsDetail': '?id=1',
  'pages/mall/roomDetail': '?id=101&hId=1',
  'pages/mall/Introduction': '?id=1',
  'pages/mall/RoomOrder': '?id=101&hId=1',
  'pages/mall/HOrderDetails': '?orderSn=P202406180001',
  'pages/mall/productDetail': '?id=7',
  'pages/activity/activityDetail': '?id=301',
  'pages/activity/activityHotelDetail': '?activityId=301&hotelId=1',
  'pages/activity/PackageDetail': '?id=201&hid=1',
  'pages/vip/GetCoupons': '?hotelId=1',
}

// A screen is built once its file exists; the others open the "即将开放" placeholder.
const built = routes.filter((r) => existsSync(`src/${r.path}.vue`))

async function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 22.2742, longitude: 113.5715 },
    permissions: ['geolocation'],
  })
}

async function loggedIn(browser: Browser, phoneNumber = '13800138000'): Promise<BrowserContext> {
  const context = await phone(browser)
  const page = await context.newPage()
  await page.goto(BASE)
  await page.waitForSelector('.tab-bar')
  await loginAs(page, phoneNumber)
  await page.close()
  return context
}

async function open(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${BASE}#/${path}${QUERIES[path] ?? ''}`)
  await page.waitForSelector(`[data-route="${path}"]`)
  await page.waitForLoadState('networkidle')
  return page
}

/** Closes the popups a screen opens by itself (the booking tab's ads), as a guest would. */
async function dismissOwnPopups(page: Page) {
  for (let i = 0; i < 3 && (await topDialog(page).count()); i++) {
    await page.keyboard.press('Escape')
    await page.waitForTimeout(350)
  }
}

function topDialog(page: Page): Locator {
  return page.locator('[aria-modal="true"]:not([inert] *)').last()
}

/** The popup on top is a named modal dialog with the focus inside, kept there by Tab, and clean. */
async function checkPopup(page: Page, what: string) {
  const dialog = topDialog(page)
  await dialog.waitFor()
  await page.waitForTimeout(350)
  const name = await dialog.evaluate((el) => {
    const by = el.getAttribute('aria-labelledby')
    return (el.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : '') ?? '').trim()
  })
  assert.ok(name, `${what}: the dialog has no name`)
  const focusInside = () => dialog.evaluate((el) => el.contains(document.activeElement))
  assert.ok(await focusInside(), `${what}: the focus is not in the dialog`)
  const stops = await dialog.evaluate((el) => el.querySelectorAll('a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"]').length)
  for (let i = 0; i <= Math.min(stops, 40); i++) await page.keyboard.press('Tab')
  assert.ok(await focusInside(), `${what}: Tab left the dialog`)
  await page.keyboard.press('Shift+Tab')
  assert.ok(await focusInside(), `${what}: Shift+Tab left the dialog`)

  await dialog.evaluate((el) => el.setAttribute('data-axe-scan', ''))
  const findings = await scan(page, '[data-axe-scan]')
  await dialog.evaluate((el) => el.removeAttribute('data-axe-scan'))
  assert.equal(findings.length, 0, `${what}:\n${describe(findings)}`)
  return dialog
}

test('every built screen has no serious accessibility finding', async (t) => {
  const browser = await launch()
  try {
    const context = await loggedIn(browser)
    await t.test('at least the first screens are built', () => assert.ok(built.length >= 13))
    for (const r of built) {
      await t.test(r.path, async () => {
        const page = await open(context, r.path)
        try {
          await dismissOwnPopups(page)
          await page.waitForTimeout(350)
          assert.equal(await page.locator(`[data-route="${r.path}"] .coming-soon`).count(), 0)
          const findings = await scan(page)
          assert.equal(findings.length, 0, `${r.path}:\n${describe(findings)}`)
        } finally {
          await page.close()
        }
      })
    }
  } finally {
    await browser.close()
  }
})

test('the booking tab: the ad popup, the city popup and the stay calendar', async () => {
  const browser = await launch()
  try {
    const page = await open(await phone(browser), 'pages/index/index')
    await checkPopup(page, 'ad popup')
    // The mask covers the tab bar: no tab can be reached or tapped under the ad.
    assert.equal(await page.locator('.tab-bar').getAttribute('inert'), '')
    await page.keyboard.press('Escape')
    await topDialog(page).waitFor({ state: 'detached' })

    await page.getByRole('button', { name: /当前城市/ }).click()
    await checkPopup(page, 'city popup')
    await page.keyboard.press('Escape')
    await topDialog(page).waitFor({ state: 'detached' })

    await page.getByRole('button', { name: /入住/ }).first().click()
    await checkPopup(page, 'stay calendar')
  } finally {
    await browser.close()
  }
})

test('the login screen: the dialling codes', async () => {
  const browser = await launch()
  try {
    const page = await open(await phone(browser), 'pages/user/phLogin')
    await page.getByRole('button', { name: /区号/ }).click()
    await checkPopup(page, 'dialling codes')
  } finally {
    await browser.close()
  }
})

test('the room order: coupons, charges, payment sheet and the simulated WeChat Pay', async () => {
  const browser = await launch()
  try {
    const page = await open(await loggedIn(browser), 'pages/mall/RoomOrder')
    const screen = page.locator('[data-route="pages/mall/RoomOrder"]')
    await screen.getByText('提交订单').waitFor()
    await screen.getByText('选择优惠券').click()
    await checkPopup(page, 'coupon popup')
    await page.keyboard.press('Escape')
    await topDialog(page).waitFor({ state: 'detached' })

    await screen.getByRole('button', { name: /费用明细/ }).click()
    await checkPopup(page, 'charge details')
    await page.keyboard.press('Escape')
    await topDialog(page).waitFor({ state: 'detached' })

    await screen.getByText('提交订单').click()
    await screen.getByText('微信支付').waitFor()
    await checkPopup(page, 'payment sheet')
    await screen.getByText('确定支付').click()
    await page.getByRole('dialog', { name: '模拟微信支付' }).waitFor()
    await checkPopup(page, 'simulated WeChat Pay')
  } finally {
    await browser.close()
  }
})

test('the real-name sheet of an unverified guest', async () => {
  const browser = await launch()
  try {
    const page = await open(await loggedIn(browser, '13700008888'), 'pages/mall/RoomOrder')
    const screen = page.locator('[data-route="pages/mall/RoomOrder"]')
    await screen.getByText('提交订单').waitFor()
    await screen.locator('input[aria-label="入住人"]').fill('王小明')
    await screen.getByText('提交订单').click()
    await page.locator('.z-popup', { hasText: '实名认证' }).waitFor()
    await checkPopup(page, 'real-name sheet')
  } finally {
    await browser.close()
  }
})

test('the hotel: its coupons, the share sheet and the map', async () => {
  const browser = await launch()
  try {
    const page = await open(await loggedIn(browser), 'pages/mall/goodsDetail')
    const screen = page.locator('[data-route="pages/mall/goodsDetail"]')
    await screen.getByRole('button', { name: '分享' }).click()
    await checkPopup(page, 'share sheet')
    await page.keyboard.press('Escape')
    await topDialog(page).waitFor({ state: 'detached' })

    await screen.getByRole('button', { name: /地址/ }).first().click()
    await checkPopup(page, 'map sheet')
  } finally {
    await browser.close()
  }
})

test('the package order: the refund question and a ticket code', async () => {
  const browser = await launch()
  try {
    const page = await open(await loggedIn(browser), 'pages/mall/HOrderDetails')
    const screen = page.locator('[data-route="pages/mall/HOrderDetails"]')
    await screen.getByRole('button', { name: '核销码' }).first().click()
    await checkPopup(page, 'ticket code')
    await page.keyboard.press('Escape')
    await topDialog(page).waitFor({ state: 'detached' })

    await screen.getByRole('button', { name: '申请取消' }).first().click()
    const dialog = await checkPopup(page, 'confirm dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
  } finally {
    await browser.close()
  }
})
