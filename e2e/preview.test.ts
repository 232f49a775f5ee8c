// A photo opened full screen from a hotel can be closed from the keyboard: the preview is a named
// modal layer that holds the focus, Escape or its close mark shuts it, and the focus goes back to
// the photo that opened it.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp } from './helpers'
import { TOP_DIALOG } from './a11y-helpers'

test('a hotel photo opens as a named modal preview that Escape and the close mark shut', async () => {
  const app = await openApp('#/pages/mall/goodsDetail?id=1')
  const { page } = app
  try {
    const screen = page.locator('[data-route="pages/mall/goodsDetail"]')
    const photo = screen.getByRole('button', { name: '照片 1/3' })
    await photo.waitFor()
    await photo.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator(TOP_DIALOG)
    await dialog.waitFor()
    assert.equal(await dialog.getAttribute('aria-label'), '图片预览')
    const focusInside = () => dialog.evaluate((el) => el.contains(document.activeElement))
    assert.equal(await focusInside(), true)
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab')
      assert.equal(await focusInside(), true, 'Tab left the preview')
    }
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'hidden' })
    assert.equal(await photo.evaluate((el) => el === document.activeElement), true)

    await page.keyboard.press('Enter')
    await dialog.waitFor()
    const close = dialog.getByRole('button', { name: '关闭' })
    await close.focus()
    await page.keyboard.press('Enter')
    await dialog.waitFor({ state: 'hidden' })
    await page.locator('.van-image-preview').last().waitFor({ state: 'hidden' })
    assert.equal(await photo.evaluate((el) => el === document.activeElement), true)
  } finally {
    await app.close()
  }
})
