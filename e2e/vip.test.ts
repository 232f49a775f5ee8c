// Membership in the browser: a newly registered member passes the real-name sheet on the lottery
// screen, is signed in for the day and draws a prize; a member buys a level with WeChat Pay.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { backend, openApp, screenshot } from './helpers'
import { loginAs } from './login-helper'

/** A mainland number the sandbox does not know yet: a new, unverified member at the first level. */
const freshNumber = () => `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`

test('a new member verifies on the lottery screen, is signed in, draws and lands on the prize the popup names', async () => {
  // Opened at the member centre's address: the booking tab's popup ad would cover the tab bar.
  const app = await openApp('#/pages/vip/vip')
  const { page } = app
  try {
    await page.waitForSelector('.tab-bar')
    // The random part is padded to eight digits, so the number has eleven whatever is drawn: 42
    // becomes 13700000042.
    await loginAs(page, freshNumber())
    await page.reload()
    const vip = page.locator('[data-route="pages/vip/vip"]')
    await vip.getByRole('button', { name: '签到抽豪礼' }).click()

    const sheet = page.locator('.z-popup', { hasText: '实名认证' })
    await sheet.waitFor()
    await sheet.getByPlaceholder('请输入真实姓名').fill('赵一鸣')
    await sheet.getByPlaceholder('请输入证件号').fill('11010519491231002X')
    await sheet.getByText('确认', { exact: true }).click()

    const signed = page.locator('.lottery-popup', { hasText: '您今日已签到' })
    await signed.waitFor()
    // What the sign-in gives is not fixed here; the text only has to begin with 获得.
    assert.match((await signed.locator('.lottery-popup__text').textContent()) ?? '', /^获得/)
    await screenshot(page, 'vip-signed-in')
    await signed.getByRole('button', { name: '关闭' }).click()

    const lottery = page.locator('[data-route="pages/vip/lottery"]')
    await lottery.getByText('今日已签到，明天再来').waitFor()
    await lottery.getByRole('button', { name: '免费抽奖一次' }).click()
    const won = page.locator('.lottery-popup', { hasText: '恭喜您抽中' })
    await won.waitFor({ timeout: 30_000 })
    // The draw's outcome is not known beforehand, so the name is read from the popup and then
    // compared with the prize marked in the box and with the list of wins.
    const prize = (await won.locator('.lottery-popup__text').textContent())?.trim()
    const marked = lottery.locator('.prize-box__prize--won > .prize-box__title')
    // Exactly one prize may be marked as won. Checking this first also matters for the next line,
    // as textContent refuses a locator that matches several elements.
    assert.equal(await marked.count(), 1)
    assert.equal((await marked.textContent())?.trim(), prize)
    await screenshot(page, 'vip-prize')
    await won.getByRole('button', { name: '关闭' }).click()

    await lottery.getByRole('button', { name: '中奖明细' }).click()
    const list = page.locator('[data-route="pages/vip/lotteryList"]')
    await list.locator('.prize-list__item', { hasText: prize ?? '' }).waitFor()
  } finally {
    await app.close()
  }
})

test('a member buys a level with the simulated WeChat Pay and sees the new level', async () => {
  const app = await openApp('#/pages/vip/vip')
  const { page } = app
  try {
    await page.waitForSelector('.tab-bar')
    const token = await loginAs(page, freshNumber())
    // The verification goes straight to the backend with the token from the login, as the sheet
    // itself is covered by the test above. It comes before the reload, so the page starts with a
    // member who is already verified.
    const verified = await backend('api/member/user/auth', { trueName: '钱多多', idCardType: 1, idCard: '110105194912310021' }, token)
    assert.equal(verified.success, true, verified.message)
    await page.reload()
    const vip = page.locator('[data-route="pages/vip/vip"]')
    // The starting level is confirmed first, so that 银卡会员 at the end can only be the result of the
    // purchase.
    await vip.locator('.vip-card__level', { hasText: '普通会员' }).waitFor()

    await vip.locator('.vip-levels__card', { hasText: '银卡' }).click()
    await vip.getByRole('button', { name: '付费升级' }).click()
    await page.locator('.paynow').getByText('微信支付').waitFor()
    await page.getByRole('button', { name: '确定支付' }).click()
    // The app's own payment sheet is confirmed first and then this simulated WeChat dialog, each
    // with its own button: 确定支付 there, 确认支付 here.
    const wechat = page.locator('[role="dialog"]', { hasText: '模拟微信支付' })
    await wechat.waitFor()
    await wechat.getByText('确认支付', { exact: true }).click()

    await page.getByText('升级成功').waitFor()
    await vip.locator('.vip-card__level', { hasText: '银卡会员' }).waitFor()
    // Being hidden would not be enough: the payment sheet has to leave the page altogether once
    // the level is bought.
    await page.locator('.paynow').waitFor({ state: 'detached' })
    await screenshot(page, 'vip-upgraded')
  } finally {
    await app.close()
  }
})
