// A guest who has not passed real-name verification books a room: the real-name sheet comes first,
// verifies the identity document, and the order then goes on to the payment options.
import { test } from 'node:test'
import { openApp, screenshot } from './helpers'
import { loginAs } from './login-helper'

test('the real-name sheet verifies the document before the order goes on', async () => {
  const app = await openApp()
  const { page } = app
  try {
    await page.waitForSelector('.tab-bar')
    // A number the sandbox does not know: a new, unverified member.
    await loginAs(page, '13700007777')
    await page.evaluate(() => {
      window.location.hash = '#/pages/mall/RoomOrder?id=101&hId=1'
    })
    const screen = page.locator('[data-route="pages/mall/RoomOrder"]')
    await screen.getByText('提交订单').waitFor()
    await screen.locator('input[aria-label="入住人"]').fill('王小明')
    await screen.getByText('提交订单').click()

    const sheet = page.locator('.z-popup', { hasText: '实名认证' })
    await sheet.waitFor()
    await sheet.getByPlaceholder('请输入真实姓名').fill('王小明')
    await sheet.getByPlaceholder('请输入证件号').fill('1101051949123100')
    await sheet.getByText('确认', { exact: true }).click()
    // A number that is neither 15 digits nor 17 digits and a check character is refused.
    await page.getByText('请正确填写身份证号').waitFor()
    await sheet.getByPlaceholder('请输入证件号').fill('11010519491231002X')
    await screenshot(page, 'realname-sheet')
    await sheet.getByText('确认', { exact: true }).click()
    await sheet.waitFor({ state: 'hidden' })

    await screen.getByText('提交订单').click()
    await screen.getByText('支付方式').waitFor()
    await screen.getByText('确定支付').waitFor()
  } finally {
    await app.close()
  }
})
