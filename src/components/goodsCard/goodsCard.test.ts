/*
 * Mounts the product card grid and reads the resulting page: card texts, links, how many cards are
 * drawn and how tall the spacers are. Products come from one builder with per-test overrides, and
 * a click is followed into the shared navigation stack. The first group mounts the grid alone,
 * where it has no measured size and falls back to a fixed first batch. The second group puts it in
 * a scroller with hand-set measurements, so the drawn rows can be worked out exactly.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, where } from '../../../tests/helpers'
import { nav } from '../../shell/navigation'
import type { GoodsSummary } from '../../api/types/mall'
import goodsCard from './goodsCard.vue'

/**
 * The overrides are spread last, so they replace defaults, even with undefined: `price: undefined`
 * leaves the key present without a value.
 */
const goods = (id: number, o: Partial<GoodsSummary> = {}): GoodsSummary => ({
  goodsId: id,
  goodsName: `商品${id}`,
  mainImage: `/sandbox/pictures/goods-${id}.svg`,
  sellPrice: '59.00',
  integral: '0-0',
  hotSale: false,
  promote: false,
  commission: 0,
  commissionText: '',
  ...o,
})

const cards = (w: ReturnType<typeof mountWith>) => w.findAll('.goods-item')

describe('the product card grid', () => {
  it('draws a card with its badge, price, points and commission', () => {
    // One product per fallback: a hot and promoted one, a promoted one whose price is 0, and one
    // whose mainImage is empty, so that `image` has to step in.
    const w = mountWith(goodsCard, {
      goods: [goods(1, { hotSale: true, promote: true, integral: '6990', commission: 30, commissionText: '分享预计赚￥30.00' }), goods(2, { promote: true, sellPrice: 0, price: undefined, integral: '300' }), goods(3, { mainImage: '', image: '/b.svg' })],
    })
    const [first, second, third] = cards(w)
    // Both hotSale and promote are set here, so this pins that the hot badge wins; the second card
    // shows the promote badge when that flag stands alone.
    expect(first!.find('.goods-item__badge').text()).toBe('热卖')
    expect(first!.find('.goods-item__price').text()).toBe('￥59.00')
    expect(first!.find('.goods-item__points').text()).toBe('6990积分')
    expect(first!.find('.goods-item__commission').text()).toBe('分享预计赚￥30.00')
    expect(second!.find('.goods-item__badge').text()).toBe('折扣')
    expect(second!.find('.goods-item__price').text()).toBe('')
    expect(second!.find('.goods-item__points').text()).toBe('300积分')
    expect(third!.find('img').attributes('src')).toBe('/b.svg')
    expect(third!.find('.goods-item__badge').exists()).toBe(false)
    expect(w.text()).not.toMatch(/undefined|NaN|object/)
  })

  it('opens the product from a card, its id encoded', async () => {
    // The cast puts a text id with "&" into a numeric field. Unencoded, the "&" would end the id
    // parameter after "a".
    const w = mountWith(goodsCard, { goods: [goods(7), goods('a&b' as unknown as number)] })
    expect(cards(w)[1]!.attributes('href')).toBe('#/pages/mall/productDetail?id=a%26b')
    await cards(w)[0]!.trigger('click')
    expect(where().top).toBe('pages/mall/productDetail')
    // The id went in as the number 7 and comes back as text, because it travels through the
    // route's query.
    expect(nav.stack.at(-1)?.query).toEqual({ id: '7' })
  })

  it('keeps every product it is given, and the same product twice, drawing the first rows before it has a size', () => {
    const list = [...Array.from({ length: 30 }, (_, i) => goods(i + 1)), goods(1)]
    const w = mountWith(goodsCard, { goods: list, vip: true })
    expect(w.find('.goods-card').attributes('data-count')).toBe('31')
    // 31 products are counted but 12 are drawn. The repeated product sits at index 30, outside the
    // drawn part, so data-count is what proves it was not merged with the first.
    expect(cards(w).map((c) => c.find('.goods-item__name').text())).toEqual(list.slice(0, 12).map((g) => g.goodsName))
    expect(w.find('.goods-card--vip').exists()).toBe(true)
  })

  it('shows nothing for a list of the wrong shape', () => {
    expect(cards(mountWith(goodsCard, { goods: null }))).toHaveLength(0)
  })
})

describe('the product card grid in a scrolling screen', () => {
  it('puts only the rows near the viewport in the page, with spacers for the rest', async () => {
    // A phone-sized screen: 355 px of grid width (cards 172.5 px wide, rows 282.5 px with the gap)
    // in an 800 px scroller, the grid 300 px below the scroller's top.
    const Host = { components: { goodsCard }, props: ['goods'], template: '<div class="scroller" style="overflow-y: auto"><div style="height: 300px"></div><goodsCard :goods="goods" /></div>' }
    const list = Array.from({ length: 1000 }, (_, i) => goods(i + 1))
    const w = mountWith(Host, { goods: list })
    const scroller = w.find('.scroller').element as HTMLElement
    const grid = w.find('.goods-card').element as HTMLElement
    // Stands in for the scroll position: the grid's faked top is computed from it on every read,
    // so changing it moves the grid.
    let scrollTop = 0
    // The test DOM does no layout, so the sizes are defined by hand. They arrive after mounting,
    // which is why a scroll event must follow before the rows can be measured.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    Object.defineProperty(grid, 'clientWidth', { value: 355 })
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    grid.getBoundingClientRect = () => ({ top: 300 - scrollTop }) as DOMRect
    const scrollTo = async (y: number) => {
      scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      // Real time has to pass here, as the rows are checked after the grid has had a chance to
      // redraw.
      await new Promise((r) => setTimeout(r, 40))
    }
    const names = () => cards(w).map((c) => Number(c.find('.goods-item__name').text().replace('商品', '')))
    const spacers = () => w.findAll('.goods-card__spacer').map((s) => s.attributes('style'))

    await scrollTo(0)
    // Rows 0 and 1 meet the viewport (it ends 500 px into the grid), three more below.
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    expect(cards(w)[0]!.attributes('style')).toBe('height: 272.5px;')
    // 1000 products make 500 rows; rows 0 to 4 are drawn, leaving 495 rows for a single spacer
    // below. At the very top there is no spacer above.
    expect(spacers()).toEqual([`height: ${495 * 282.5}px;`])

    // Puts the top of row 100 exactly at the scroller's top: the grid's top becomes -28250. The
    // 800 px end at 29050, inside row 102, which starts at 28815.
    await scrollTo(300 + 100 * 282.5)
    expect(names()[0]).toBe(2 * 97 + 1)
    // Rows 100 to 102 meet the viewport, three more on each side.
    expect(names()).toHaveLength(2 * (106 - 97))
    // Rows 97 to 105 are drawn, so 97 rows are replaced above and 394 below; with the 9 drawn rows
    // that makes 500, which keeps the scroll height steady.
    expect(spacers()).toEqual([`height: ${97 * 282.5}px;`, `height: ${(500 - 106) * 282.5}px;`])
    expect(w.find('.goods-card').attributes('data-count')).toBe('1000')
  })
})
