// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../../app'
import type { GoodsSummary, MallCategory, MallConfig, MallDetail } from '../../../src/api/types/mall'
import { goodsById, skuById, skuByKey } from './lookup'
import { goodsCount, seedGoods } from './goods'

function sandbox() {
  // Tests call this helper for a sandbox of their own, with the log silenced. The members asked
  // for by id must exist in its state, as the "!" assumes.
  const box = createSandbox({ log: () => {} })
  const tokenOf = (id: number) => box.state.members.issueToken(box.state.members.byId(id)!)
  // An empty token stands for a caller who is not logged in. The envelope is returned whole, so a
  // test can check a refusal's message or code.
  const post = async <T = unknown>(path: string, body?: unknown, token = '') =>
    (await (
      await box.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { success: boolean; code: number; message: string; data: T }
  // This reads data.goods without looking at success, so tests of refusals use post instead.
  const list = async (body: unknown, token = '') => (await post<{ goods: GoodsSummary[] }>('/api/mall/list', body, token)).data.goods
  return { ...box, tokenOf, post, list }
}

describe('the mall list', () => {
  // 45 is the default seed, so this count holds only while SANDBOX_GOODS is unset. Page 6 lies
  // past the end and answers an empty list, not a refusal.
  it('pages 45 goods by 10 and ends with a short page, then an empty one', async () => {
    const { list } = sandbox()
    const sizes = []
    for (let p = 1; p <= 6; p++) sizes.push((await list({ page: p })).length)
    expect(sizes).toEqual([10, 10, 10, 10, 5, 0])
    expect((await list({})).map((g) => g.goodsId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // The rows also cover input forms: hotSale 0 must not exclude hot sellers, the category id comes
  // as text, and the keyword has spaces around it.
  it.each([
    ['hot sellers', { hotSale: 1 }, (g: GoodsSummary) => g.hotSale === true],
    ['discounted goods', { promote: 1, hotSale: 0 }, (g: GoodsSummary) => g.promote === true],
    ['a category', { categoryId: '201' }, (g: GoodsSummary) => /月饼|蛋黄酥/.test(g.goodsName)],
    ['a keyword', { keyword: ' 茶 ' }, (g: GoodsSummary) => g.goodsName.includes('茶')],
  ])('filters %s', async (_name, body, fits) => {
    const { list } = sandbox()
    const goods = await list(body)
    // every() is true for an empty list, so the length is checked first.
    expect(goods.length).toBeGreaterThan(1)
    expect(goods.every(fits)).toBe(true)
  })

  it('writes prices, points and badges as the cards read them, commissions for gold members only', async () => {
    const { list, tokenOf } = sandbox()
    const [sheets, candle] = await list({ page: 1 })
    // Only one of the four SKUs has a points price, hence a single number and no range. No token
    // is sent, so the commission is 0 although the product carries one.
    expect(sheets).toMatchObject({ goodsName: '酒店同款长绒棉四件套', sellPrice: '599.00-699.00', integral: '6990', hotSale: true, promote: true, commission: 0, commissionText: '' })
    expect(sheets!.mainImage).toMatch(/^http:\/\/localhost\/sandbox\/pictures\/goods-1\.svg\?label=/)
    expect(candle).toMatchObject({ sellPrice: '129.00', integral: '0-0' })
    const [gold] = await list({ page: 1 }, tokenOf(1001))
    expect(gold).toMatchObject({ commission: 30, commissionText: '分享预计赚￥30.00' })
    // This is the same product that earned member 1001 a commission of 30, so the 0 comes from the
    // member's level.
    const [plain] = await list({ page: 1 }, tokenOf(1002))
    expect(plain!.commission).toBe(0)
  })

  // 51 characters is one over the limit. The categoryId message is not one of the list handler's
  // own: that request is refused before the handler would turn "abc" into NaN.
  it.each([
    [{ page: 0 }, 'page 须为 1 到 10000 的整数'],
    [{ page: 1.5 }, 'page 须为 1 到 10000 的整数'],
    [{ hotSale: 2 }, 'hotSale 须为 0 或 1'],
    [{ keyword: '床'.repeat(51) }, '搜索词不能超过50个字'],
    [{ categoryId: 'abc' }, '请求有误：categoryId 须为数字'],
  ])('refuses %j', async (body, message) => {
    const { post } = sandbox()
    expect(await post('/api/mall/list', body)).toMatchObject({ success: false, message })
  })

  it('answers banners, entrances with their filters, and the category tree', async () => {
    const { post, list } = sandbox()
    const config = (await post<MallConfig>('/api/mall/list/config')).data
    expect(config.adList.map((a) => a.link)).toEqual(['/pages/mall/productDetail?id=1', '/pages/mall/allMall?setData=%7B%22promote%22%3A1%7D&type=mall', ''])
    expect(config.entrances[0]).toMatchObject({ name: '全部分类', type: 'category' })
    // The first entrance opens the category tree and has no filter, so it is skipped. The others'
    // param goes to the list unchanged, which proves that each leads to some goods.
    for (const e of config.entrances.slice(1)) expect((await list(e.param)).length).toBeGreaterThan(0)
    const tree = (await post<MallCategory[]>('/api/mall/categories')).data
    expect(tree.map((t) => t.categoryName)).toEqual(['客房好物', '美食餐饮', '伴手礼', '出行'])
    // The twelve written goods already cover all ten child categories, so no category depends on
    // generated goods.
    for (const child of tree.flatMap((t) => t.children)) expect((await list({ categoryId: child.categoryId })).length).toBeGreaterThan(0)
  })
})

describe('a product', () => {
  it('has only the combinations that exist, priced per SKU', async () => {
    const { post } = sandbox()
    const { data } = await post<MallDetail>('/api/mall/detail', { goodsId: 1 })
    expect(data.groups.map((g) => g.name)).toEqual(['颜色', '尺寸'])
    // Three colours by two sizes would make six combinations, but four exist. Keys with a comma
    // keep their insertion order in an object, whereas keys like "41" would be sorted as integers.
    expect(Object.keys(data.skus)).toEqual(['11,21', '11,22', '12,22', '13,21'])
    // This SKU has no market price of its own, so it takes the product's original price of 899.
    expect(data.skus['11,22']).toMatchObject({ skuName: '云白 1.8米床', price: '699.00', score: 6990, marketPrice: '899.00' })
    expect(data).toMatchObject({ sellPrice: '599.00-699.00', originPrice: '899.00', galleries: expect.arrayContaining([expect.stringMatching(/goods-1-2\.svg/)]) })
  })

  it('keys the one SKU of a product without groups under "", and writes no points as "0-0"', async () => {
    const { post } = sandbox()
    const { data } = await post<MallDetail>('/api/mall/detail', { goodsId: '2' })
    expect(data.groups).toEqual([])
    expect(Object.keys(data.skus)).toEqual([''])
    // A missing original price is written "0", not "0.00".
    expect(data).toMatchObject({ integral: '0-0', originPrice: '0' })
  })

  it('describes it in HTML with commas in the text and in a picture address', async () => {
    const { post } = sandbox()
    const { data } = await post<MallDetail>('/api/mall/detail', { goodsId: 4 })
    expect(data.description).toContain('<p>中秋流心月饼礼盒,甄选好物,酒店同款品质。</p>')
    // The pattern checks two things: the sandbox's origin was put before the relative address, and
    // the "," in the label was left unencoded.
    expect(data.description).toMatch(/<img src="http:\/\/localhost\/sandbox\/pictures\/goods-4-d2\.svg\?label=[^"]*,[^"]*"/)
  })

  it('refuses an unknown product', async () => {
    const { post } = sandbox()
    expect(await post('/api/mall/detail', { goodsId: 9999 })).toMatchObject({ success: false, message: '商品不存在' })
  })

  it('is priced for the goods orders by key or id; an SKU of another product is none of this one', () => {
    const { state } = sandbox()
    const sheets = goodsById(state, '1')!
    expect(skuByKey(sheets, '12,22')).toMatchObject({ priceCents: 69900, points: 0, stock: 12 })
    // Grey is not made for the narrow bed, so the lookup gives null and no neighbouring SKU.
    expect(skuByKey(sheets, '12,21')).toBeNull()
    expect(skuById(sheets, sheets.skus[1]!.skuId)).toMatchObject({ key: '11,22', points: 6990 })
    // SKU ids are the product id times 100 plus a position from 1: product 1 has 101 to 104 and
    // product 2 starts at 201.
    expect(skuById(sheets, goodsById(state, 2)!.skus[0]!.skuId)).toBeNull()
    expect(skuByKey(goodsById(state, 3)!, '32')!.stock).toBe(0)
    expect(goodsById(state, 0)).toBeNull()
    // Ids start at 1, so 46 is the first one past the default seed.
    expect(goodsById(state, 46)).toBeNull()
  })
})

describe('the product poster', () => {
  it('goes only to the member it carries the code of', async () => {
    const { post, app, tokenOf } = sandbox()
    expect(await post('/api/mall/poster', { goodsId: 1 })).toMatchObject({ success: false, code: 1010 })
    expect(await post('/api/mall/poster', { goodsId: 999 }, tokenOf(1001))).toMatchObject({ success: false, message: '商品不存在' })
    const mine = (await post<{ poster: string }>('/api/mall/poster', { goodsId: 1 }, tokenOf(1001))).data.poster
    // The second request finds the ticket stored under "1001:1", so the address stays the same.
    // Member 1002 has another key and gets a new ticket.
    const again = (await post<{ poster: string }>('/api/mall/poster', { goodsId: 1 }, tokenOf(1001))).data.poster
    const theirs = (await post<{ poster: string }>('/api/mall/poster', { goodsId: 1 }, tokenOf(1002))).data.poster
    expect(mine).toBe(again)
    expect(theirs).not.toBe(mine)
    // 16 random bytes written in hex make 32 characters.
    expect(mine).toMatch(/^http:\/\/localhost\/sandbox\/mall\/posters\/[0-9a-f]{32}\.svg$/)
    const svg = await (await app.request(new URL(mine).pathname)).text()
    // The code is made of the member id, the scene type 3 and the goods id.
    expect(svg).toContain('邀请码 1001_3_1')
    expect(svg).toContain('酒店同款长绒棉四件套')
    // The scene code is no ticket, so it opens nothing when used as a file name.
    expect((await app.request('/sandbox/mall/posters/1001_3_1.svg')).status).toBe(404)
  })
})

describe('the seed', () => {
  // "0" and "abc" fall back to the default, while 99999 is capped. Passing undefined triggers the
  // default parameter, so that row reads the real SANDBOX_GOODS and needs it unset.
  it.each([
    [undefined, 45],
    ['1000', 1000],
    ['0', 45],
    ['abc', 45],
    ['99999', 5000],
  ])('SANDBOX_GOODS=%s seeds %i goods', (env, n) => {
    expect(goodsCount(env)).toBe(n)
  })

  it('gives a thousand goods distinct ids, names and SKU ids', () => {
    const goods = seedGoods(1000)
    // Generated names repeat once the lists run out. They stay distinct because ids above 45 add
    // their number to the name.
    expect(new Set(goods.map((g) => g.name)).size).toBe(1000)
    expect(new Set(goods.flatMap((g) => g.skus.map((s) => s.skuId))).size).toBe(goods.reduce((n, g) => n + g.skus.length, 0))
    // Splitting "" gives one empty part, so a product without groups counts as 1 here, not 0.
    for (const g of goods) for (const s of g.skus) expect(s.key.split(',').length).toBe(Math.max(1, g.groups.length))
  })
})
