// The mall: the grid pages on to "没有更多了" while only the rows near the viewport are in the page;
// a keyword search, a category, a product with its option sheet, and "确定" asking a guest to
// log in.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { backend, currentRoute, openApp, screenshot } from './helpers'

/** Lets slides and popups finish moving before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400)

/** Scrolls a screen down as a thumb does, in steps, until `done` holds. */
async function scrollUntil(content: Locator, done: () => Promise<boolean>, steps = 200): Promise<void> {
  for (let i = 0; i < steps; i++) {
    if (await done()) return
    await content.evaluate((el) => el.scrollBy(0, 700))
    await content.page().waitForTimeout(60)
  }
  assert.fail('scrolled to the end without getting there')
}

test('the mall grid pages to the end, and search, a category and a product lead on to the login', async () => {
  const app = await openApp('#/pages/mall/mall')
  const { page } = app
  try {
    const mall = page.locator('[data-route="pages/mall/mall"]')
    await mall.locator('.goods-item').first().waitFor()
    await mall.getByRole('button', { name: '全部分类' }).waitFor()
    await settle(page)
    await screenshot(page, 'mall-tab')

    const content = mall.locator('.page__content')
    const footer = mall.locator('.mall-footer')
    await scrollUntil(content, async () => (await footer.innerText()) === '没有更多了')
    assert.equal(await mall.locator('.goods-card').getAttribute('data-count'), '45')
    // Of 45 products only the rows near the viewport are drawn.
    const drawn = await mall.locator('.goods-item').count()
    assert.ok(drawn > 0 && drawn < 30, `${drawn} cards in the page`)
    await screenshot(page, 'mall-tab-end')

    // Back at the top the first products are drawn again.
    await content.evaluate((el) => el.scrollTo(0, 0))
    await mall.getByText('酒店同款长绒棉四件套', { exact: true }).waitFor()

    await mall.getByRole('button', { name: '搜索商品' }).click()
    const search = page.locator('[data-route="pages/mall/allMall"]')
    const field = search.getByRole('searchbox', { name: '搜索商品' })
    await field.fill('月饼')
    await field.press('Enter')
    await search.getByText('中秋流心月饼礼盒', { exact: true }).waitFor()
    const found = await search.locator('.goods-item__name').allInnerTexts()
    assert.ok(found.length > 0 && found.every((n) => n.includes('月饼')), found.join(','))
    await page.goBack()
    await mall.waitFor()

    await mall.getByRole('button', { name: '全部分类' }).click()
    const categories = page.locator('[data-route="pages/mall/classification"]')
    await categories.getByRole('tab', { name: '美食餐饮' }).click()
    assert.equal(await categories.getByRole('tab', { name: '美食餐饮' }).getAttribute('aria-selected'), 'true')
    await categories.getByRole('button', { name: '餐饮券' }).click()
    const byCategory = page.locator('[data-route="pages/mall/allMall"]')
    await byCategory.getByText('自助晚餐双人券', { exact: true }).waitFor()
    await settle(page)
    await screenshot(page, 'mall-category-search')

    // Back on the tab, the grid is where it was left, and a card opens its product.
    for (let i = 0; i < 2; i++) await page.goBack()
    await page.waitForFunction(() => !location.hash.includes('classification'))
    await mall.getByText('酒店同款长绒棉四件套', { exact: true }).click()
    const product = page.locator('[data-route="pages/mall/productDetail"]')
    await product.getByText('酒店同款长绒棉四件套', { exact: true }).first().waitFor()
    assert.ok(!(await product.locator('.product__description').innerText()).includes(','))

    await product.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.locator('.product-sheet')
    await sheet.getByRole('button', { name: '1.8米床' }).click()
    // Blue comes only for the narrow bed: with the wide one chosen it cannot complete a SKU.
    assert.equal(await sheet.getByRole('button', { name: '雾蓝' }).getAttribute('aria-disabled'), 'true')
    await sheet.getByRole('button', { name: '云白' }).click()
    await sheet.getByText('请选择 云白 1.8米床').waitFor()
    assert.match((await sheet.locator('.product-sheet__price').innerText()).replace(/\s+/g, ''), /^￥699\.00\/6990积分￥899\.00$/)
    await sheet.getByRole('button', { name: '增加数量' }).click()
    await settle(page)
    await screenshot(page, 'mall-product-sheet')

    await sheet.getByRole('button', { name: '确定' }).click()
    await page.locator('[data-route="pages/user/phLogin"]').waitFor()
    assert.equal(await currentRoute(page), 'pages/user/phLogin')
  } finally {
    await app.close()
  }
})

test('the search in activity mode adds each search\'s activities under the earlier ones', async () => {
  const app = await openApp(`#/pages/mall/allMall?type=activity&setData=${encodeURIComponent('亲子季')}`)
  const { page } = app
  try {
    const search = page.locator('[data-route="pages/mall/allMall"]')
    const titles = search.locator('.card-activity__title span')
    await titles.first().waitFor()
    const first = await titles.allInnerTexts()
    assert.ok(first.length > 0 && first.every((t) => t.includes('亲子季')), first.join(','))
    const field = search.getByRole('searchbox', { name: '搜索活动' })
    assert.equal(await field.inputValue(), '亲子季')
    await field.fill('海景')
    await field.press('Enter')
    await page.waitForFunction((n) => document.querySelectorAll('[data-route="pages/mall/allMall"] .card-activity__title span').length > n, first.length)
    // Titles and hotel names are searched: the second search's activities are the backend's.
    const second = await backend<{ activities: Array<{ activityTitle: string }> }>('api/activity/list', { page: 1, keyword: '海景' })
    assert.deepEqual(await titles.allInnerTexts(), [...first, ...second.data.activities.map((a) => a.activityTitle)])
    await settle(page)
    await screenshot(page, 'mall-activity-search')
  } finally {
    await app.close()
  }
})
