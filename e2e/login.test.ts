// Logging in by SMS code and coming back to the screen that asked for it; the agreement and about
// screens; feedback with a picture from a logged-in guest.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { backend, currentRoute, openApp, screenshot } from './helpers'
import { loginAs, smsCodeFor } from './login-helper'

/**
 * Picture bytes kept in memory, so the feedback test can hand a file to the chooser without
 * reading one from disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

// Goes through the login form itself instead of loginAs, because the form, its refusals and the
// way back are what is being checked. Only the SMS code is taken from the sandbox.
test('logs in with the code from the outbox and returns to the hotel detail, logged in after a reload', async () => {
  const app = await openApp('#/pages/mall/goodsDetail?id=1')
  const { page } = app
  try {
    await page.waitForSelector('[data-route="pages/mall/goodsDetail"]')
    // What the login guard does for a guest on this screen.
    await page.evaluate(() => {
      // Changing only the hash leaves the document loaded, so the hotel detail stays in the
      // history as the screen to come back to.
      window.location.hash = '#/pages/user/phLogin'
    })
    const login = page.locator('[data-route="pages/user/phLogin"]')
    await login.waitFor()
    // The screen names itself once its code has arrived (its title depends on how it was opened).
    await login.locator('.title-bar__title').getByText('登录', { exact: true }).waitFor()
    assert.equal(await login.locator('.title-bar__title').innerText(), '登录')
    await login.getByText('中国大陆 +86').click()
    await page.getByRole('option', { name: '中国香港 +852' }).waitFor()
    await screenshot(page, 'login-nation-codes')
    // The code already chosen is picked again, so the form stays on +86, which is also the default
    // smsCodeFor looks up further down. The list has to be hidden before the fields beneath it are
    // used.
    await page.getByRole('option', { name: '中国大陆 +86' }).click()
    await page.getByRole('listbox').waitFor({ state: 'hidden' })

    await login.getByPlaceholder('请输入手机号').fill('13700005555')
    // The first tap comes before the agreement is ticked and must bring up only the prompt. The
    // same tap after ticking sends the code.
    await login.getByText('获取验证码', { exact: true }).click()
    await page.getByText('您需要同意《用户服务协议》和《隐私政策》才能继续使用').waitFor()
    await login.locator('.van-checkbox').click()
    await screenshot(page, 'login-phone')
    await login.getByText('获取验证码', { exact: true }).click()
    // The countdown shows that the code was sent. smsCodeFor reads the outbox once and throws when
    // it finds nothing, so it must not run before this.
    await login.getByText(/\d+秒后重新发送/).waitFor()

    await login.getByPlaceholder('请输入验证码').fill(await smsCodeFor('13700005555'))
    await screenshot(page, 'login-code')
    await login.getByRole('button', { name: '登录', exact: true }).click()

    // A prefix is compared, so the check still holds if further parameters follow id=1.
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/mall/goodsDetail?id=1'))
    await login.waitFor({ state: 'detached' })
    const token = await page.evaluate(() => localStorage.getItem('Token'))
    assert.ok(token)

    await page.reload()
    await page.waitForSelector('[data-route="pages/mall/goodsDetail"]')
    // Finding the same token after the reload shows that it was kept in localStorage and not
    // replaced. The backend call that follows shows it is also accepted there, which mere presence
    // would not prove.
    assert.equal(await page.evaluate(() => localStorage.getItem('Token')), token)
    assert.equal((await backend('api/member/user/auth-form', { checkType: '' }, token)).success, true)
  } finally {
    await app.close()
  }
})

test('the agreement links open the articles under their own titles', async () => {
  const app = await openApp('#/pages/user/phLogin')
  const { page } = app
  try {
    // The exact match picks the link itself, not a longer sentence that mentions the policy among
    // other words.
    await page.getByText('《隐私政策》', { exact: true }).click()
    const article = page.locator('[data-route="pages/index/newsDetail"]')
    await article.locator('.title-bar__title', { hasText: '隐私政策' }).waitFor()
    await article.getByText('一、我们收集的信息').waitFor()
    // The slide has ended once the article stands at the left edge.
    await page.waitForFunction(() => document.querySelector('[data-route="pages/index/newsDetail"]')?.getBoundingClientRect().left === 0)
    await screenshot(page, 'login-privacy')
    await article.locator('.title-bar__back').click()
    // Going back is finished only when the article's screen has left the page. Reading the route
    // earlier could catch the slide halfway.
    await article.waitFor({ state: 'detached' })
    assert.equal(await currentRoute(page), 'pages/user/phLogin')
  } finally {
    await app.close()
  }
})

test('the about screen shows the version and opens the user agreement', async () => {
  const app = await openApp('#/pages/user/about')
  const { page } = app
  try {
    const about = page.locator('[data-route="pages/user/about"]')
    await about.getByText('Zelmora', { exact: true }).waitFor()
    // Three numeric parts are required: "Version 1.2.3" passes, "Version 1.2" does not.
    assert.match(await about.getByText(/^Version /).innerText(), /^Version \d+\.\d+\.\d+$/)
    await screenshot(page, 'about')
    await about.getByText('《用户协议》', { exact: true }).click()
    // The link and the article's title are worded differently, so neither string can stand in for
    // the other.
    await page.locator('[data-route="pages/index/newsDetail"] .title-bar__title', { hasText: '用户服务协议' }).waitFor()
  } finally {
    await app.close()
  }
})

test('a logged-in guest sends feedback with a picture', async () => {
  const app = await openApp('#/pages/user/about')
  const { page } = app
  try {
    // The token is stored while the about screen is open, before the hash moves on, so the
    // feedback screen starts out logged in.
    await loginAs(page, '13800138000')
    await page.evaluate(() => {
      window.location.hash = '#/pages/user/Feedback'
    })
    const screen = page.locator('[data-route="pages/user/Feedback"]')
    await screen.getByPlaceholder('(必填)添加反馈标题').fill('早餐')
    await screen.locator('textarea').fill('早餐的品种可以再多一些，谢谢')
    // The text has 14 characters with its full-width comma, so punctuation is counted too.
    await screen.getByText('共14个字').waitFor()
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and hang until its timeout.
    const chooser = page.waitForEvent('filechooser')
    await screen.getByLabel('添加图片').click()
    await (await chooser).setFiles({ name: 'breakfast.png', mimeType: 'image/png', buffer: PNG })
    await screen.locator('img[alt="反馈图片"]').waitFor()
    await screenshot(page, 'feedback')
    await screen.getByText('提交', { exact: true }).click()
    await page.getByText('提交成功').waitFor()
    // After sending, the app returns to the about screen, where this test started.
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/about'))
  } finally {
    await app.close()
  }
})

test('WeChat login through the authorisation dialog, and Apple login on an iPhone', async () => {
  // Each round starts its own app: the first without the iPhone setting, where only the WeChat
  // button is expected, the second with it, where the Apple button must be there as well and is
  // the one used.
  for (const [ios, button, dialog] of [
    [false, '微信登录', '模拟微信授权'],
    [true, 'Apple登录', '模拟Apple登录'],
  ] as const) {
    const app = await openApp('#/pages/user/about', { ios })
    const { page } = app
    try {
      await page.waitForSelector('[data-route="pages/user/about"]')
      await page.evaluate(() => {
        window.location.hash = '#/pages/user/phLogin'
      })
      const login = page.locator('[data-route="pages/user/phLogin"]')
      await login.getByText('微信登录', { exact: true }).waitFor()
      // count() does not wait, so the WeChat button, present in both rounds, is awaited first.
      // Otherwise a count of 0 could simply mean the buttons were not drawn yet.
      assert.equal(await login.getByText('Apple登录').count(), ios ? 1 : 0)
      await login.getByText(button, { exact: true }).click()
      await page.getByRole('dialog', { name: dialog }).getByText('允许', { exact: true }).click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/about'))
      const token = await page.evaluate(() => localStorage.getItem('Token'))
      assert.equal((await backend('api/member/user/auth-form', { checkType: '' }, token ?? '')).success, true)
    } finally {
      await app.close()
    }
  }
})
