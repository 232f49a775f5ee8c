/*
 * Mounts the category screen with a given reply for the category tree and checks the two-level
 * choice: top categories on one side, the children of the selected one on the other. Tapping a top
 * category swaps the children, and tapping a child opens the search screen with a filter. The
 * remaining cases feed empty, misshapen, partly null and refused replies.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, phone, tap } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { nav } from '../../shell/navigation'
import type { Envelope } from '../../api/envelope'
import type { MallCategory } from '../../api/types/mall'
import classification from './classification.vue'

const TREE: MallCategory[] = [
  { categoryName: '客房好物', children: [{ categoryId: 101, categoryName: '床品', icon: '/c101.svg' }, { categoryId: 102, categoryName: '洗护', icon: '' }] },
  { categoryName: '美食餐饮', children: [{ categoryId: 201, categoryName: '月饼礼盒', icon: '' }] },
]

/**
 * The reply is set before mounting because the screen asks for the tree as it opens.
 */
async function open(reply: Envelope = ok(TREE)) {
  phone().answer('mallCategories', reply)
  return (await mountScreen(classification, '/pages/mall/classification?type=mall')).wrapper
}
const childNames = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.classification__name').map((n) => n.text())

describe('the category screen', () => {
  it('selects the first top category and switches to another', async () => {
    const w = await open()
    expect(w.find('[aria-selected="true"]').text()).toBe('客房好物')
    expect(childNames(w)).toEqual(['床品', '洗护'])
    await tap(w, '美食餐饮')
    expect(w.find('[aria-selected="true"]').text()).toBe('美食餐饮')
    expect(w.find('.classification__top--on').text()).toBe('美食餐饮')
    expect(childNames(w)).toEqual(['月饼礼盒'])
  })

  it('opens the search with a record of only the child\'s category', async () => {
    const w = await open()
    await tap(w, '洗护')
    // setData is a JSON string holding just the id, so the child's name and icon do not travel
    // into the search filter.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/allMall', query: { setData: '{"categoryId":102}', type: 'mall' } })
  })

  it.each([
    ['an empty tree', ok([])],
    ['a tree of the wrong shape', ok({ categoryName: 'x' })],
  ])('says so for %s', async (_name, reply) => {
    const w = await open(reply)
    // Comparing the whole text proves that nothing else is drawn beside the message, for an object
    // in place of the array as well.
    expect(w.text()).toBe('暂无分类')
  })

  it('survives a top category without children', async () => {
    // The null children must give an empty list, with neither a crash nor the word null on the
    // screen.
    const w = await open(ok([{ categoryName: '空', children: null }]))
    expect(childNames(w)).toEqual([])
    expect(w.text()).not.toMatch(/undefined|null/)
  })

  it('offers 重试 when the tree did not load', async () => {
    const w = await open(refused('服务繁忙'))
    // The good reply has to be in place before the tap, since the retry asks again at once.
    phone().answer('mallCategories', ok(TREE))
    await tap(w, '重试')
    expect(childNames(w)).toEqual(['床品', '洗护'])
  })
})
