// Accessibility in the browser: axe-core (WCAG 2.1 A and AA) on every built screen and on the
// popups, at a phone's size. No critical or serious finding may remain, except the contrast of the
// colour pairs that the design fixes (e2e/a11y-exceptions.ts). Each popup must also behave as a
// modal dialog: named, the focus inside it and kept there by Tab and Shift+Tab, Escape closing it
// where a tap outside would and giving the focus back, nothing of the screen underneath in the
// browser's accessibility tree. Every control shows a focus ring. Further: the small controls' tap
// areas, the font of digits once the control library's sheet is in, covered screens and zoom.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { BASE, backend, currentRoute, launch, newPhone } from './helpers'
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
  'pages/activity/PackageOrder': '?packageId=201&number=1&skuId=20101',
  'pages/mall/ConfirmOrder': '?goodsId=2&number=1&skuId=201',
  'pages/mall/allMall': '?type=mall&setData=%7B%7D',
  'pages/user/setAddress': '?id=2001',
  'pages/user/Evaluation': '?orderSn=P202406180001',
}

/** Screens whose record the test makes first: the sandbox seeds no goods order. */
const LIVE_QUERIES: Record<string, (token: string) => Promise<string>> = {
  'pages/mall/GOrderDetails': async (token) => {
    // One unit of one option of one product. The same object goes into both the form request and
    // the order, so the price that the form returns belongs to exactly what is ordered.
    const line = { goodsId: 2, number: 1, skuId: 201 }
    // The form supplies the two values the order has to send back, the price and the id of the
    // member's default address. Without a default address, reading `addressId` below throws and no
    // order is made.
    const form = await backend<{ price: number; defaultAddress: { addressId: number } }>('api/mall/booking/form', line, token)
    assert.ok(form.success, form.message)
    // Left to WeChat Pay, so the member's balance and points stay as they are.
    const order = await backend<{ orderSn: string }>(
      'api/mall/booking/add-order',
      { ...line, couponKey: '', addressId: form.data.defaultAddress.addressId, remark: '', payment: 1, amount: form.data.price },
      token,
    )
    assert.ok(order.success, order.message)
    // The returned text has the same shape as an entry of QUERIES, so `open` can append it to the
    // route unchanged. The encoding keeps characters such as "&" in an order number from splitting
    // the query.
    return `?orderSn=${encodeURIComponent(order.data.orderSn)}`
  },
}

// A screen is built once its file exists; the others open the "即将开放" placeholder.
const built = routes.filter((r) => existsSync(`src/${r.path}.vue`))

function phone(browser: Browser, ios = false): Promise<BrowserContext> {
  return newPhone(browser, { ios, scale: 1 })
}

/**
 * The login happens in a page that is closed again. It lasts because pages of one context share
 * their local storage, so every page opened later in the returned context is logged in. If a step
 * throws, the context is left for the caller's `browser.close()` to clean up.
 */
async function loggedIn(browser: Browser, phoneNumber = '13800138000', ios = false): Promise<BrowserContext> {
  const context = await phone(browser, ios)
  const page = await context.newPage()
  await page.goto(BASE)
  await page.waitForSelector('.tab-bar')
  await loginAs(page, phoneNumber)
  await page.close()
  return context
}

/**
 * Reads the session out of the browser instead of logging in a second time. The storage of all
 * origins in the context is flattened into one list and the first entry called "Token" wins; a
 * guest's context gives an empty string.
 */
async function tokenOf(context: BrowserContext): Promise<string> {
  const { origins } = await context.storageState()
  return origins.flatMap((o) => o.localStorage).find((e) => e.name === 'Token')?.value ?? ''
}

/**
 * The sample query is a default parameter, so it applies when `query` is left out or passed as
 * undefined. An explicit empty string opens the screen with no query at all.
 */
async function open(context: BrowserContext, path: string, query = QUERIES[path] ?? ''): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${BASE}#/${path}${query}`)
  // The route's element shows only that the screen is mounted. The wait for a quiet network after
  // it lets the screen's data arrive, so that the checks do not run on a loading state.
  await page.waitForSelector(`[data-route="${path}"]`)
  await page.waitForLoadState('networkidle')
  return page
}

/** Closes the popups a screen opens by itself (the booking tab's ads), as a guest would. */
async function dismissOwnPopups(page: Page) {
  // `count()` does not wait, so only a popup that is already open is closed here. One Escape
  // closes one popup and the pause lets it leave before the next count; the limit of three keeps a
  // popup that ignores Escape from holding the loop forever.
  for (let i = 0; i < 3 && (await topDialog(page).count()); i++) {
    await page.keyboard.press('Escape')
    await page.waitForTimeout(350)
  }
}

/**
 * Popups lying inside an inert part are passed over, and the last match in document order is taken
 * as the top one. A locator is resolved anew at each use, so one kept in a variable points to
 * whichever dialog is on top at that moment, not to the one it first found.
 */
function topDialog(page: Page): Locator {
  return page.locator('[aria-modal="true"]:not([inert] *)').last()
}

/**
 * The controls under `root` (the page) that show no ring when the keyboard focuses them; an
 * element focused only to be read (tabindex -1) needs none.
 */
async function ringless(page: Page, root = 'body'): Promise<string[]> {
  // A key press first, so that the focus calls below count as keyboard focus (:focus-visible).
  await page.keyboard.press('Shift')
  return page.evaluate((sel) => {
    // The focus is remembered and put back at the end, because this runs in the middle of a popup
    // check: `escapeTo` later depends on the popup still holding the focus as it did before.
    const at = document.activeElement as HTMLElement | null
    const out: string[] = []
    // Only the first match of the selector is searched. A selector that matches nothing gives an
    // empty list, the same answer as when all controls have a ring, so callers first wait for the
    // element they name.
    const controls = document.querySelector(sel)?.querySelectorAll<HTMLElement>(
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])',
    )
    for (const el of Array.from(controls ?? [])) {
      // Controls that are inert, have no box or are hidden cannot be reached by keyboard, so they
      // owe no ring.
      if (el.closest('[inert]') || !el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue
      el.focus({ preventScroll: true })
      // An element that refuses the focus, or hands it on to another one, is skipped: its style
      // would not be that of a focused control.
      if (document.activeElement !== el) continue
      const cs = getComputedStyle(el)
      // Either an outline of at least 1 px or any box shadow counts, read from the focused element
      // itself. A ring drawn on a parent or a child is not seen: a 2 px solid outline on the
      // button passes, the same outline on its wrapper does not.
      const ring = (cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) >= 1) || cs.boxShadow !== 'none'
      if (!ring) out.push(`${el.tagName.toLowerCase()}.${el.className} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    at?.focus({ preventScroll: true })
    return out
  }, root)
}

/**
 * What a screen reader still reaches outside the element marked `data-axe-scan`, read from the
 * browser's own accessibility tree (which leaves inert content out). The toasts' live region and
 * what a screen keeps usable beside its popup (`data-modal-keep`) may stay.
 */
async function readableOutside(page: Page): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol, in a session of its own that is
  // detached below even when a step fails.
  const cdp = await page.context().newCDPSession(page)
  try {
    // The document has to be requested first, since `DOM.querySelector` searches from a node id
    // that this session has handed out.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-axe-scan]' })
    // The DOM's node ids and the accessibility tree's node ids are separate numberings. The
    // backend node id is the one both sides carry, so the marked element is translated into it
    // here.
    const { node } = await cdp.send('DOM.describeNode', { nodeId })
    const { nodes } = await cdp.send('Accessibility.getFullAXTree')
    // The tree arrives as a flat list whose nodes name their children by id; the map lets `walk`
    // follow those ids.
    const byId = new Map(nodes.map((n) => [n.nodeId, n]))
    const found: Array<{ what: string; backend: number }> = []
    const walk = (n: (typeof nodes)[number]) => {
      // Returning here leaves out the marked element with everything below it. Its ancestors are
      // still walked, so whatever is recorded lies outside the popup.
      if (n.backendDOMNodeId === node.backendNodeId) return
      const role = String(n.role?.value ?? '')
      const name = String(n.name?.value ?? '').trim()
      // An ignored node is not recorded, but its children are still visited. Plain containers
      // carry nothing to read, and text counts only when it is not blank. Other roles count even
      // without a name, so an unnamed button under the popup is reported too.
      if (!n.ignored && n.backendDOMNodeId && !['RootWebArea', 'generic', 'none', 'InlineTextBox', 'LineBreak'].includes(role) && (name || role !== 'StaticText')) {
        found.push({ what: `${role} "${name.slice(0, 30)}"`, backend: n.backendDOMNodeId })
      }
      for (const c of n.childIds ?? []) {
        const child = byId.get(c)
        if (child) walk(child)
      }
    }
    if (nodes[0]) walk(nodes[0])
    const out: string[] = []
    // The exemptions depend on DOM ancestors, which the accessibility nodes do not show, so each
    // find is turned back into its DOM node and asked in the page.
    for (const f of found) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: f.backend })
      // Text nodes have no `closest`, so for them the question goes to the parent element.
      const kept = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { const e = this.nodeType === 1 ? this : this.parentElement; return !!(e && e.closest("[data-modal-keep], [role=status]")) }',
        returnByValue: true,
      })
      if (!kept.result.value) out.push(f.what)
    }
    return out
  } finally {
    await cdp.detach()
  }
}

/** The popup on top is a named modal dialog with the focus inside, kept there by Tab, and clean. */
async function checkPopup(page: Page, what: string) {
  // The order of the checks matters: name and focus are tested on the popup as it opened, then the
  // Tab presses move the focus, and only then is the element marked and scanned.
  const dialog = topDialog(page)
  await dialog.waitFor()
  // Gives the opening movement time to end, so that the focus has arrived and the contrast is not
  // measured on a half-transparent popup.
  await page.waitForTimeout(350)
  // `aria-label` is taken first, then the text of the element that `aria-labelledby` names. That
  // attribute has to hold a single id, because the whole value is looked up as one.
  const name = await dialog.evaluate((el) => {
    const by = el.getAttribute('aria-labelledby')
    return (el.getAttribute('aria-label') ?? (by ? document.getElementById(by)?.textContent : '') ?? '').trim()
  })
  assert.ok(name, `${what}: the dialog has no name`)
  // `contains` is also true for the dialog element itself, so a popup that puts the focus on its
  // own box passes.
  const focusInside = () => dialog.evaluate((el) => el.contains(document.activeElement))
  assert.ok(await focusInside(), `${what}: the focus is not in the dialog`)
  const stops = await dialog.evaluate((el) => el.querySelectorAll('a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"]').length)
  // One press more than there are controls, so the focus has to go past the last one and come
  // round. With 3 controls, i runs from 0 to 3, which is 4 presses; with 40 or more it stops at
  // 41.
  for (let i = 0; i <= Math.min(stops, 40); i++) await page.keyboard.press('Tab')
  assert.ok(await focusInside(), `${what}: Tab left the dialog`)
  await page.keyboard.press('Shift+Tab')
  assert.ok(await focusInside(), `${what}: Shift+Tab left the dialog`)

  // The mark ties the scan, the ring check and the tree check to this one element. It has to come
  // off again afterwards: a second popup may open over this one, and the searches for the mark
  // would otherwise find the lower popup first.
  await dialog.evaluate((el) => el.setAttribute('data-axe-scan', ''))
  const findings = await scan(page, '[data-axe-scan]')
  assert.equal(findings.length, 0, `${what}:\n${describe(findings)}`)
  assert.deepEqual(await ringless(page, '[data-axe-scan]'), [], `${what}: controls without a focus ring`)
  assert.deepEqual(await readableOutside(page), [], `${what}: a screen reader reaches the screen underneath`)
  await dialog.evaluate((el) => el.removeAttribute('data-axe-scan'))
  return dialog
}

/** Escape closes the popup on top and the focus is back on the control that opened it. */
async function escapeTo(page: Page, opener: Locator) {
  // The wait ends only when no reachable dialog is left at all, because the locator is resolved
  // again each time. This helper therefore suits a popup that lies directly over a screen; over
  // another popup, the lower one would match next and the wait would run out.
  await page.keyboard.press('Escape')
  await topDialog(page).waitFor({ state: 'detached' })
  // Openers are often found by their text, and the locator may then point to an element inside the
  // button. `closest` climbs to the control that actually takes the focus before comparing.
  const back = await opener.evaluate((el) => (el.closest('button, a[href], [tabindex]') ?? el) === document.activeElement)
  assert.ok(back, 'the focus did not go back to the control that opened the popup')
}

// The screens share one logged-in context but each gets its own page and its own subtest, so a
// failing screen is reported by its path and the remaining ones are still checked.
test('every built screen has no serious accessibility finding', async (t) => {
  const browser = await launch()
  try {
    const context = await loggedIn(browser)
    // Guards the loop below: if the route files were not found, for instance because the tests ran
    // from another directory, `built` would be empty and the test would pass without opening
    // anything.
    await t.test('at least the first screens are built', () => assert.ok(built.length >= 13))
    for (const r of built) {
      await t.test(r.path, async () => {
        const live = LIVE_QUERIES[r.path]
        // The order is made only when its own screen comes up. For other routes undefined is
        // passed, which makes `open` fall back to the sample query.
        const page = await open(context, r.path, live ? await live(await tokenOf(context)) : undefined)
        try {
          await dismissOwnPopups(page)
          await page.waitForTimeout(350)
          // A screen with a file of its own must show its own content, not the placeholder that
          // unbuilt routes open.
          assert.equal(await page.locator(`[data-route="${r.path}"] .coming-soon`).count(), 0)
          // Scanned with what it is for, not with a failure in place of it.
          assert.equal(await page.locator(`[data-route="${r.path}"] .screen-state [role="alert"]`).count(), 0, `${r.path} failed to load`)
          const findings = await scan(page)
          assert.equal(findings.length, 0, `${r.path}:\n${describe(findings)}`)
          assert.deepEqual(await ringless(page, `[data-route="${r.path}"]`), [], `${r.path}: controls without a focus ring`)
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
    // The mask covers the tab bar: no tab can be reached or tapped under the ad. A tap on a tab
    // is a tap on the mask, which closes the ad and stays on the booking tab.
    assert.equal(await page.locator('.tab-bar').getAttribute('inert'), '')
    // Playwright's own click waits until the element itself would receive the tap, which never
    // happens under the mask. The position is therefore measured and the mouse is clicked at those
    // coordinates, hitting whatever lies on top there.
    const tab = await page.locator('.tab-bar').getByText('活动').boundingBox()
    assert.ok(tab)
    await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2)
    await topDialog(page).waitFor({ state: 'detached' })
    assert.equal(await currentRoute(page), 'pages/index/index')
    // Once the ad has gone, the tab bar has to be usable again; a leftover `inert` would block it
    // without any visible sign.
    assert.equal(await page.locator('.tab-bar').getAttribute('inert'), null)

    await page.getByRole('button', { name: /当前城市/ }).click()
    await checkPopup(page, 'city popup')
    await escapeTo(page, page.getByRole('button', { name: /当前城市/ }))

    await page.getByRole('button', { name: /入住/ }).first().click()
    await checkPopup(page, 'stay calendar')
    await escapeTo(page, page.getByRole('button', { name: /入住/ }).first())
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
    // The submit button is awaited first, so the popups are opened on a loaded order form.
    await screen.getByText('提交订单').waitFor()
    await screen.getByText('选择优惠券').click()
    await checkPopup(page, 'coupon popup')
    await escapeTo(page, screen.getByText('选择优惠券'))

    await screen.getByRole('button', { name: /费用明细/ }).click()
    await checkPopup(page, 'charge details')
    await escapeTo(page, screen.getByRole('button', { name: /费用明细/ }))

    await screen.getByText('提交订单').click()
    await screen.getByText('微信支付').waitFor()
    await checkPopup(page, 'payment sheet')
    await screen.getByText('确定支付').click()
    // The payment sheet may still be the top dialog just after the tap. Waiting for the next
    // dialog by its name makes sure that `checkPopup` examines the payment step and not the sheet
    // a second time.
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
    // `checkPopup` takes whichever dialog is on top, so the sheet is first awaited by its text to
    // be sure that it is the one being checked.
    await page.locator('.z-popup', { hasText: '实名认证' }).waitFor()
    await checkPopup(page, 'real-name sheet')
  } finally {
    await browser.close()
  }
})

test('the hotel: the share sheet and the map', async () => {
  const browser = await launch()
  try {
    const page = await open(await loggedIn(browser), 'pages/mall/goodsDetail')
    const screen = page.locator('[data-route="pages/mall/goodsDetail"]')
    await screen.getByRole('button', { name: '分享' }).click()
    await checkPopup(page, 'share sheet')
    await escapeTo(page, screen.getByRole('button', { name: '分享' }))

    await screen.getByRole('button', { name: /地址/ }).first().click()
    await checkPopup(page, 'map sheet')
    await escapeTo(page, screen.getByRole('button', { name: /地址/ }).first())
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
    await escapeTo(page, screen.getByRole('button', { name: '核销码' }).first())

    await screen.getByRole('button', { name: '申请取消' }).first().click()
    // The checked popup is handed back so that the question can be answered inside it. It is
    // declined, which leaves the request unconfirmed on a seeded order that other tests open as
    // well.
    const dialog = await checkPopup(page, 'confirm dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
  } finally {
    await browser.close()
  }
})

/** A mainland number the sandbox does not know yet: a new, unverified member. */
const freshNumber = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

/**
 * One row of the table below. The runner prepares the visitor, opens the page and passes a `check`
 * already bound to that page. `open` then has to bring each popup to the top before calling
 * `check`, and to close it where the next opener lies underneath.
 */
interface PopupCase {
  path: string
  /** Logged in as this member ('fresh': a new one); absent: a guest. */
  member?: string
  /**
   * Uses the iPhone variant of the phone, which the Apple login case needs.
   */
  ios?: boolean
  /** In place of the screen's sample query. */
  query?: string
  /** Opens the popups of the screen one after the other, handing each to `check`. */
  open(screen: Locator, page: Page, check: (what: string) => Promise<Locator>): Promise<void>
}

/**
 * A path may appear more than once when different visitors or phones meet different popups there;
 * the order screen, for example, has a row for a known member and one for a new member.
 */
const POPUPS: PopupCase[] = [
  {
    path: 'pages/mall/goodsDetail',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: '照片 1/3' }).click()
      await check('photo preview')
      await escapeTo(page, screen.getByRole('button', { name: '照片 1/3' }))
    },
  },
  {
    path: 'pages/user/phLogin',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: '微信登录' }).click()
      const auth = await check('simulated WeChat authorisation')
      // Only its buttons answer it, as on the phone: Escape leaves it open.
      await page.keyboard.press('Escape')
      // `isVisible` answers at once without waiting, so the pause gives a dialog that wrongly
      // reacted to Escape the time to disappear.
      await page.waitForTimeout(200)
      assert.ok(await auth.isVisible(), 'Escape closed a dialog that only its buttons answer')
      await auth.getByRole('button', { name: '拒绝' }).click()
      // From here on `auth` and `alert` resolve to the same dialog, the one on top now. The name
      // of each has to be used only while its own popup is showing.
      const alert = await check('the refused login alert')
      await alert.getByRole('button', { name: '确定' }).click()
    },
  },
  {
    path: 'pages/user/phLogin',
    ios: true,
    async open(screen, _page, check) {
      await screen.getByRole('button', { name: 'Apple登录' }).click()
      await check('simulated Apple login')
    },
  },
  {
    path: 'pages/user/user',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: /扫一扫/ }).click()
      const scanner = await check('simulated scanner')
      await scanner.getByRole('button', { name: '取消' }).click()
      // The tap on the cancel button does not wait for the scanner to leave, and the next opener
      // lies beneath it, so its removal is awaited here.
      await topDialog(page).waitFor({ state: 'detached' })
      await screen.getByRole('button', { name: /推广码/ }).click()
      await check('promotion code')
      await escapeTo(page, screen.getByRole('button', { name: /推广码/ }))
      await screen.getByRole('button', { name: '退出登录' }).click()
      // The question is left unanswered; closing the context afterwards ends the case with the
      // member still logged in.
      await check('logout question')
    },
  },
  {
    path: 'pages/activity/PackageDetail',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: '立即购买' }).click()
      await check('package choice sheet')
      await escapeTo(page, screen.getByRole('button', { name: '立即购买' }))
      await screen.getByRole('button', { name: '分享' }).click()
      const sheet = await check('package share sheet')
      await sheet.getByRole('button', { name: '分享给好友' }).click()
      await check('simulated WeChat share')
    },
  },
  {
    // A new member opening a member's poster is bound to them (over the booking tab's own ad).
    path: 'pages/index/index',
    query: '?share=1&scene=1001_12_0',
    member: 'fresh',
    async open(_screen, page, check) {
      // The screen also opens its own ad, which would satisfy `checkPopup` just as well. Waiting
      // for the dialog by name keeps the ad from being checked in its place.
      await page.getByRole('dialog', { name: '绑定成功' }).waitFor()
      await check('bind result')
    },
  },
  {
    path: 'pages/mall/roomDetail',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: /明细/ }).click()
      await check('room charges')
      await escapeTo(page, screen.getByRole('button', { name: /明细/ }))
    },
  },
  {
    path: 'pages/mall/RoomOrder',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: /到店时间/ }).click()
      await check('arrival time picker')
      await escapeTo(page, screen.getByRole('button', { name: /到店时间/ }))
    },
  },
  {
    path: 'pages/mall/productDetail',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: '立即购买' }).click()
      await check('product choice sheet')
      await escapeTo(page, screen.getByRole('button', { name: '立即购买' }))
    },
  },
  {
    path: 'pages/mall/RoomOrder',
    member: 'fresh',
    async open(screen, _page, check) {
      await screen.getByText('提交订单').waitFor()
      await screen.locator('input[aria-label="入住人"]').fill('王小明')
      await screen.getByText('提交订单').click()
      const sheet = await check('real-name sheet')
      await sheet.getByRole('button', { name: /获取/ }).click()
      await check('simulated phone number grant')
    },
  },
  {
    path: 'pages/vip/vip',
    member: '13800138000',
    async open(screen, _page, check) {
      // Picks the first level that the screen marks as selectable, so the case does not depend on
      // which level the member already holds.
      await screen.locator('[role="radio"][aria-disabled="false"]').first().click()
      await screen.getByRole('button', { name: '付费升级' }).click()
      await check('membership payment methods')
    },
  },
  {
    path: 'pages/vip/vip',
    member: 'fresh',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: '积分升级' }).click()
      await check('points upgrade sheet')
      await escapeTo(page, screen.getByRole('button', { name: '积分升级' }))
      await screen.getByRole('button', { name: '签到抽豪礼' }).click()
      const sheet = await check('real-name sheet of the lottery')
      await sheet.getByPlaceholder('请输入真实姓名').fill('赵一鸣')
      await sheet.getByPlaceholder('请输入证件号').fill('11010519491231002X')
      await sheet.getByRole('button', { name: '确认' }).click()
      // The real-name sheet may still be on top right after its confirm button is tapped, so the
      // result is awaited by its class before it is checked.
      await page.locator('.lottery-popup').waitFor()
      await check('sign-in result')
    },
  },
  {
    path: 'pages/user/myBalance',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: '去充值' }).click()
      await check('recharge payment methods')
      await escapeTo(page, screen.getByRole('button', { name: '去充值' }))
    },
  },
  {
    path: 'pages/user/material',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: /选择证件类型/ }).click()
      await check('document kinds')
      await escapeTo(page, screen.getByRole('button', { name: /选择证件类型/ }))
    },
  },
  {
    path: 'pages/user/invoice',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: /发票类型/ }).click()
      await check('invoice kinds')
      await escapeTo(page, screen.getByRole('button', { name: /发票类型/ }))
    },
  },
  {
    path: 'pages/user/setAddress',
    member: '13800138000',
    async open(screen, page, check) {
      await screen.getByRole('button', { name: /地区/ }).click()
      await check('region picker')
      await escapeTo(page, screen.getByRole('button', { name: /地区/ }))
    },
  },
]

test('the other popups: sheets, pickers, questions and the simulated phone services', async (t) => {
  const browser = await launch()
  try {
    for (const c of POPUPS) {
      // Visitor and phone are part of the name, so rows with the same path stay apart in the
      // report: "pages/user/phLogin" and "pages/user/phLogin on an iPhone".
      const name = `${c.path}${c.member ? ` as ${c.member}` : ''}${c.ios ? ' on an iPhone' : ''}`
      await t.test(name, async () => {
        // A fresh number is drawn for each row that asks for one, so a member verified or bound in
        // an earlier row is not met again as a new one.
        const context = c.member ? await loggedIn(browser, c.member === 'fresh' ? freshNumber() : c.member, c.ios) : await phone(browser, c.ios)
        try {
          const page = await open(context, c.path, c.query)
          const screen = page.locator(`[data-route="${c.path}"]`)
          await c.open(screen, page, (what) => checkPopup(page, what))
        } finally {
          // Each row has its own context, and closing it drops the login, the storage and the
          // pages together.
          await context.close()
        }
      })
    }
  } finally {
    await browser.close()
  }
})

test("the control library's base sheet changes neither the font of digits nor the focus rings", async () => {
  const browser = await launch()
  try {
    const page = await open(await phone(browser), 'pages/user/about')
    const cdp = await page.context().newCDPSession(page)
    // The CSS domain works on top of the DOM domain, so the DOM has to be enabled first.
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    /** The fonts the browser draws an element's own text in. */
    const fontsOf = async (selector: string) => {
      // Fetched again at every call, because the screens change between calls and node ids from an
      // earlier document tree may no longer fit.
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
      // A selector without a match gives node id 0, which this turns into a readable failure.
      assert.ok(nodeId, `no ${selector}`)
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
      // These are the fonts actually used for drawing, not the declared list. Sorting makes two
      // results comparable whatever order the browser reports them in.
      return fonts.map((f) => f.familyName).sort()
    }
    const version = '[data-route="pages/user/about"] .about__version'
    const before = await fontsOf(version)
    const stack = await page.evaluate(() => getComputedStyle(document.body).fontFamily)

    // The login screen brings the control library's sheet (its checkbox) into the page.
    await page.evaluate(() => (window.location.hash = '#/pages/user/phLogin'))
    const login = page.locator('[data-route="pages/user/phLogin"]')
    await login.locator('.van-checkbox').waitFor()
    // Checks the declared font list, while the lines below check the fonts really drawn. The list
    // alone could stay the same while a rule nearer to the digits changes them.
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).fontFamily), stack)
    // "+86": the digits in the app's own font, not the library's Latin one.
    for (const f of await fontsOf('[data-route="pages/user/phLogin"] .login__nation')) assert.ok(before.includes(f), `the dialling code is drawn in ${f}`)
    assert.deepEqual(await ringless(page, '[data-route="pages/user/phLogin"]'), [])

    // Going back changes only the hash and does not reload the document, so the first screen is
    // now measured with the library's sheet in place and compared with its state before.
    await page.goBack()
    await page.locator(version).waitFor()
    assert.deepEqual(await fontsOf(version), before)
    assert.deepEqual(await ringless(page, '[data-route="pages/user/about"]'), [])
  } finally {
    await browser.close()
  }
})

/** The controls a finger must hit: 44 by 44 px of the screen answer them, whatever their drawing. */
const TAP_TARGETS: Array<{ path: string; member?: boolean; controls: Array<[string, string]> }> = [
  {
    path: 'pages/mall/goodsDetail',
    controls: [
      ['favourite', 'button[aria-label="收藏"]'],
      ['share', 'button[aria-label="分享"]'],
      ['coupon chip', '.coupon-strip__chip'],
      ["a room's booking", '.card-rom__button'],
    ],
  },
  {
    path: 'pages/mall/RoomOrder',
    member: true,
    controls: [
      ['room count −', 'button[aria-label="减少房间"]'],
      ['room count +', 'button[aria-label="增加房间"]'],
      ['no invoice', '[role="radiogroup"][aria-label="发票"] button >> nth=0'],
      ['invoice', '[role="radiogroup"][aria-label="发票"] button >> nth=1'],
    ],
  },
  {
    path: 'pages/activity/PackageOrder',
    member: true,
    controls: [
      ['no invoice', '[aria-label="发票"] button >> nth=0'],
      ['invoice', '[aria-label="发票"] button >> nth=1'],
    ],
  },
  {
    path: 'pages/user/phLogin',
    controls: [
      ['agreement box', '[role="checkbox"][aria-label="同意协议"]'],
      ['user agreement', 'button:has-text("用户服务协议")'],
      ['privacy policy', 'button:has-text("隐私政策")'],
      ['dialling code', 'button[aria-label^="区号"]'],
    ],
  },
  {
    path: 'pages/mall/HOrderDetails',
    member: true,
    controls: [
      ['ticket code', 'button[aria-label="核销码"]'],
      ['refund of a ticket', 'button:has-text("申请取消")'],
      ['to the tickets', 'button:has-text("去核销")'],
    ],
  },
]

test('the small controls answer a finger over 44 by 44 px', async (t) => {
  const browser = await launch()
  try {
    // One guest and one member serve all rows; only the pages are opened and closed per row.
    const guest = await phone(browser)
    const member = await loggedIn(browser)
    for (const target of TAP_TARGETS) {
      await t.test(target.path, async () => {
        const page = await open(target.member ? member : guest, target.path)
        try {
          for (const [what, selector] of target.controls) {
            const control = page.locator(`[data-route="${target.path}"]`).locator(selector).first()
            // In the middle of the screen, so that its area is not cut by the screen's edge.
            await control.evaluate((el) => el.scrollIntoView({ block: 'center' }))
            // How far from the control's centre a tap still lands on it, up to 22 px each way.
            const reach = await control.evaluate((el) => {
              const b = el.getBoundingClientRect()
              const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2]
              const spans: number[] = []
              // The order is left, right, up, down, and the sums below rely on it: the first two
              // spans make the width, the last two the height.
              for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]] as const) {
                let d = 0
                while (d < 22) {
                  // `elementFromPoint` returns the topmost element at a point, so a neighbour
                  // lying over the control ends the span, and a point outside the viewport gives
                  // null. Area added by a pseudo-element counts as the control itself, which is
                  // how a small icon can still reach the full size.
                  const hit = document.elementFromPoint(cx + dx * (d + 1), cy + dy * (d + 1))
                  if (!hit || !(hit === el || el.contains(hit))) break
                  d++
                }
                spans.push(d)
              }
              // The extra 1 is the centre pixel. Full reach both ways gives 22 + 22 + 1 = 45, and
              // 22 + 21 + 1 = 44 still passes; a control that answers only 14 px each way comes to
              // 29 and fails.
              return { width: (spans[0] ?? 0) + (spans[1] ?? 0) + 1, height: (spans[2] ?? 0) + (spans[3] ?? 0) + 1 }
            })
            assert.ok(reach.width >= 44 && reach.height >= 44, `${what}: ${reach.width} by ${reach.height} px`)
          }
        } finally {
          await page.close()
        }
      })
    }
  } finally {
    await browser.close()
  }
})

test('a covered screen is inert and zoom stays allowed', async () => {
  const browser = await launch()
  try {
    const page = await open(await phone(browser), 'pages/index/index')
    // The ad has to go first, or its mask would take the tap on the hotel further down.
    await dismissOwnPopups(page)
    // Pinch zoom: the viewport sets no limit; a double tap does not zoom (touch-action).
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    // Any maximum scale fails, as does `user-scalable` set to "no" or "0"; "user-scalable=yes" is
    // allowed.
    assert.doesNotMatch(viewport, /maximum-scale|user-scalable\s*=\s*(no|0)/)
    // `touch-action` is not inherited, so it is read both from the root element and from a button.
    const touch = await page.getByRole('button', { name: '查询酒店' }).evaluate((el) => [getComputedStyle(document.documentElement).touchAction, getComputedStyle(el).touchAction])
    assert.deepEqual(touch, ['manipulation', 'manipulation'])

    const home = page.locator('[data-route="pages/index/index"]')
    await home.getByRole('button', { name: 'Zelmora 珠海海景酒店' }).first().click()
    const hotel = page.locator('[data-route="pages/mall/goodsDetail"]')
    await hotel.getByText('豪华双床房').first().waitFor()
    // The booking tab stays in the document beneath the hotel, so it has to be inert to be out of
    // reach.
    assert.equal(await home.getAttribute('inert'), '')
    // Here the mark goes on a whole screen instead of a popup: `readableOutside` then reports
    // whatever can still be read beside the hotel.
    await hotel.evaluate((el) => el.setAttribute('data-axe-scan', ''))
    assert.deepEqual(await readableOutside(page), [], 'a screen reader reaches the booking tab under the hotel')
    await hotel.evaluate((el) => el.removeAttribute('data-axe-scan'))

    await page.goBack()
    // The hotel's removal is awaited before the booking tab is looked at, because `getAttribute`
    // reads the value once and does not wait for it to change.
    await hotel.waitFor({ state: 'detached' })
    assert.equal(await home.getAttribute('inert'), null)
  } finally {
    await browser.close()
  }
})
