// Start-up and the shell: the platform tag, the tab bar, deep links with the browser's back, and
// how the client tells the guest about refused and failed calls.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { currentRoute, openApp, screenshot } from './helpers'

test('stores the platform tag at launch, by the phone it runs on', async () => {
  // Each phone gets an app of its own, because the tag is written at launch and a running app
  // would only show the first one.
  for (const [ios, tag] of [
    [false, 'androidApp'],
    [true, 'iosApp'],
  ] as const) {
    const app = await openApp('', { ios })
    try {
      await app.page.waitForSelector('.tab-bar')
      assert.equal(await app.page.evaluate(() => localStorage.getItem('platform')), tag)
    } finally {
      await app.close()
    }
  }
})

test('shows the five tabs, booking first, and switches between them', async () => {
  const app = await openApp()
  const { page } = app
  try {
    const texts = await page.locator('.tab-bar__item').allInnerTexts()
    assert.deepEqual(texts.map((t) => t.trim()), ['预订', '活动', '会员', '商城', '我的'])
    assert.equal(await currentRoute(page), 'pages/index/index')
    const selected = page.locator('.tab-bar__item--on')
    assert.equal((await selected.innerText()).trim(), '预订')
    // The computed colour comes back in rgb form: 72, 106, 0 is #486A00, the same green that the
    // icon's stroke is compared with below.
    assert.equal(await selected.evaluate((el) => getComputedStyle(el).color), 'rgb(72, 106, 0)')
    // The chosen tab's picture is its green drawing, the others grey.
    const stroke = async (item: string) => decodeURIComponent((await page.locator(`${item} img`).first().getAttribute('src')) ?? '').match(/stroke=['"](#\w+)/)?.[1]
    // The icon's src holds the drawing itself in percent-encoded form, so stroke decodes it and
    // takes the first stroke colour, in either kind of quotes. Without a match it gives undefined
    // and the comparison fails.
    assert.equal(await stroke('.tab-bar__item--on'), '#486A00')
    assert.equal(await stroke('.tab-bar__item:not(.tab-bar__item--on)'), '#999999')

    // The popup ad covers the tab bar too: it is closed first.
    await page.getByRole('button', { name: '关闭广告' }).click()
    await page.getByText('商城', { exact: true }).click()
    assert.equal(await currentRoute(page), 'pages/mall/mall')
    await page.getByText('我的', { exact: true }).click()
    assert.equal(await currentRoute(page), 'pages/user/user')
    // The locator is looked up afresh on each call, so this now reads the icon of 我的 and no longer
    // that of 预订.
    assert.equal(await stroke('.tab-bar__item--on'), '#486A00')
    await screenshot(page, 'startup-tabs')
  } finally {
    await app.close()
  }
})

test('a deep link opens the screen alone, with a back arrow to the booking tab', async () => {
  const app = await openApp('#/pages/user/about?from=link')
  const { page } = app
  try {
    await page.waitForSelector('[data-route="pages/user/about"]')
    assert.equal(await page.locator('.title-bar__title').last().innerText(), '关于我们')
    assert.equal(await page.locator('.tab-bar').count(), 0)
    // The deep link left no earlier screen to return to, so the arrow has to lead to the booking
    // tab instead.
    await page.locator('.title-bar__back').last().click()
    await page.waitForSelector('.tab-bar')
    assert.equal(await currentRoute(page), 'pages/index/index')
  } finally {
    await app.close()
  }
})

test("the browser's back button goes back one screen", async () => {
  const app = await openApp()
  const { page } = app
  try {
    await page.waitForSelector('.tab-bar')
    // Setting the hash adds a history entry, which gives goBack something to return to. The first
    // screen is awaited before the second address is set, so that both are really opened in turn.
    await page.evaluate(() => {
      window.location.hash = '#/pages/user/Feedback'
    })
    await page.waitForSelector('[data-route="pages/user/Feedback"]')
    await page.evaluate(() => {
      window.location.hash = '#/pages/user/about'
    })
    await page.waitForSelector('[data-route="pages/user/about"]')
    await page.goBack()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/Feedback'))
    // The address changes before the old screen has to be gone. Until about is detached, the last
    // title bar on the page could still be its own, and the title check would read the wrong one.
    await page.waitForSelector('[data-route="pages/user/about"]', { state: 'detached' })
    assert.equal(await page.locator('.title-bar__title').last().innerText(), '意见反馈')
  } finally {
    await app.close()
  }
})

/**
 * Turns a six-digit hex colour into the form getComputedStyle returns: #486A00 gives rgb(72, 106,
 * 0). The short form does not work, as #FFF would give rgb(0, 15, 255).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`
}

test('every route opens at its address with its title and bar colours', async () => {
  const { routes } = await import('../src/app/routes')
  const app = await openApp()
  const { page } = app
  try {
    // Tabs are left out, and so are screens whose title is set at run time, since the route table
    // has no fixed title to compare for those.
    for (const r of routes.filter((x) => !x.tab && !x.runtimeTitle)) {
      // Replacing only the hash does not load the page, so the reload below is what starts the app
      // at this address.
      await page.evaluate((h) => window.location.replace(h), `#/${r.path}`)
      await page.reload()
      await page.waitForSelector(`[data-route="${r.path}"]`)
      const title = await page.locator(`[data-route="${r.path}"] .title-bar__title`).first().innerText()
      assert.equal(title, r.title ?? 'Zelmora', r.path)
      const bar = await page
        .locator(`[data-route="${r.path}"] .title-bar`)
        .first()
        .evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])
      // A route that names no bar colour is expected to be white, and any barText other than
      // 'white' stands for black text. The path is passed as the message, so a failure tells which
      // route it was.
      assert.deepEqual(bar, [rgb(r.barBg ?? '#FFFFFF'), r.barText === 'white' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)'], r.path)
    }
  } finally {
    await app.close()
  }
})

test('a refused reply shows its message, and a dropped connection shows 网络错误', async () => {
  // The first case is a reply with HTTP status 200 whose body says success: false, so the text
  // must come from the body. The second has no answer at all, and the request is aborted.
  for (const [answer, text] of [
    [{ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, code: 500, message: '系统维护中', data: null }) }, '系统维护中'],
    [null, '网络错误'],
  ] as const) {
    // Located, so that no location toast can take the toast's place before the test reads it.
    const app = await openApp('')
    const { page } = app
    try {
      // The route is set only once the app is open, so the reload is needed to make the home call
      // run into it.
      await page.route('**/api/home/index', (route) => (answer ? route.fulfill(answer) : route.abort('connectionreset')))
      await page.reload()
      await page.getByText(text, { exact: true }).waitFor({ timeout: 5000 })
    } finally {
      await app.close()
    }
  }
})

test('asks the home data once on the booking tab at start, and none while the app opens elsewhere', async () => {
  // Each row gives the address, the home calls expected at start, and the total expected once the
  // booking tab is shown. For the tab itself the total stays 1, which proves that nothing asks a
  // second time; for about it goes from 0 to 1.
  for (const [hash, before, after] of [
    ['', 1, 1],
    ['#/pages/user/about', 0, 1],
  ] as const) {
    let asked = 0
    let pictures = 0
    const app = await openApp(hash, {
      geolocation: null,
      // Counting starts in before so that requests made during start-up are included.
      before: (p) =>
        p.on('request', (r) => {
          if (r.url().endsWith('/api/home/index')) asked++
          if (r.url().endsWith('/popad-coupons.webp')) pictures++
        }),
    })
    const { page } = app
    try {
      await page.waitForSelector('.tab-bar, .title-bar__back')
      // The count is read only when the network has gone quiet, otherwise a late second call would
      // slip past the check.
      await page.waitForLoadState('networkidle')
      assert.equal(asked, before, `${hash || 'booking tab'} at start`)
      if (hash) {
        await page.locator('.title-bar__back').last().click()
        await page.waitForSelector('.tab-bar')
      }
      // The reply is the tab's own: its popup ad opens from it.
      await page.getByRole('button', { name: '关闭广告' }).waitFor()
      await page.waitForLoadState('networkidle')
      assert.equal(asked, after, `${hash || 'booking tab'} once shown`)
      // Fetched ahead by the page or not, the ad's picture is fetched once.
      await page.locator('.ad-popup__img').first().evaluate((img: HTMLImageElement) => img.decode())
      assert.equal(pictures, 1, `${hash || 'booking tab'}: the ad's picture`)
    } finally {
      await app.close()
    }
  }
})
