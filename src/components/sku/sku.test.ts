/*
 * Drives the SKU chooser by tapping chips and reads back the SKU it reports through sonData, where
 * undefined stands for a choice that fits no single SKU yet. The cases share two groups of two
 * options, of which only two combinations are sold, so that each first tap greys out a chip in the
 * other group. Reports are compared as whole lists, which catches an extra report as well as a
 * missing one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountWith, tap } from '../../../tests/helpers'
import type { SkuMap, SkuRecord, SpecGroup } from '../../api/types/mall'
import sku from './sku.vue'

const record = (skuId: number): SkuRecord => ({ skuId, skuName: `规格${skuId}`, price: '10.00', score: 0, marketPrice: '12.00' })
const GROUPS: SpecGroup[] = [
  { name: '颜色', attrs: [{ id: 1, name: '白色' }, { id: 2, name: '灰色' }] },
  { name: '尺寸', attrs: [{ id: 11, name: '1.5米' }, { id: 12, name: '1.8米' }] },
]
/**
 * Keys join one option id per group, in group order. 白色 with 1.8米 would be '1,12' and 灰色 with 1.5米
 * '2,11'; neither is here, so neither can be chosen.
 */
const SKUS: SkuMap = { '1,11': record(101), '2,12': record(102) }

const reports = (w: ReturnType<typeof mountWith>) => (w.emitted('sonData') ?? []).map(([s]) => (s as SkuRecord | undefined)?.skuId)
const chip = (w: ReturnType<typeof mountWith>, name: string) => w.findAll('.sku__chip').find((c) => c.text() === name)!

describe('sku', () => {
  it('reports at creation, after each accepted tap, and not after a tap on a greyed chip', async () => {
    const w = mountWith(sku, { groups: GROUPS, skus: SKUS, bgColor: '#6EA200' })
    expect(reports(w)).toEqual([undefined])
    await tap(w, '白色')
    expect(chip(w, '1.8米').attributes('aria-disabled')).toBe('true')
    await tap(w, '1.8米')
    // The second undefined comes from 白色 alone; the tap on the greyed 1.8米 added nothing.
    expect(reports(w)).toEqual([undefined, undefined])
    await tap(w, '1.5米')
    expect(reports(w)).toEqual([undefined, undefined, 101])
    expect(chip(w, '白色').attributes('aria-pressed')).toBe('true')
    expect(chip(w, '白色').attributes('style')).toContain('background: #6EA200')
    // A second tap on a chosen chip lets it go. 1.5米 stays chosen, which is why 灰色 is greyed
    // afterwards.
    await tap(w, '白色')
    expect(reports(w)).toEqual([undefined, undefined, 101, undefined])
    expect(chip(w, '灰色').attributes('aria-disabled')).toBe('true')
  })

  it('reports the lone SKU of a product without groups at once', () => {
    // There is no chip to tap here, so the report made at creation has to carry the SKU.
    const w = mountWith(sku, { groups: [], skus: { '': record(7) } })
    expect(reports(w)).toEqual([7])
    expect(w.findAll('.sku__chip')).toHaveLength(0)
  })

  // In the second row only 灰 has both a usable id and a name within a real list; text in place of
  // a list or a group, a null option and an object as id must all be passed over without an error.
  it.each([
    ['no groups and no SKUs', null, null, []],
    ['groups of the wrong shape', [{ name: '颜色', attrs: 'none' }, 'x', { name: 5, attrs: [{ id: 3, name: '灰' }, { id: '', name: '空' }, null, { id: {}, name: '怪' }] }], [], ['灰']],
  ])('draws only real options and reports nothing for %s', (_name, groups, skus, chips) => {
    const w = mountWith(sku, { groups, skus })
    expect(w.findAll('.sku__chip').map((c) => c.text())).toEqual(chips)
    expect(w.text()).not.toMatch(/undefined|NaN|object/)
    expect(reports(w)).toEqual([undefined])
  })

  it('starts from a bound choice and keeps it for the next picker', async () => {
    // Held outside Host, so the choice outlives the first mount and is handed to the second.
    const kept = ref<string[]>([])
    const got: Array<SkuRecord | undefined> = []
    const Host = defineComponent({
      setup: () => () =>
        h(sku, { groups: GROUPS, skus: SKUS, choice: kept.value, 'onUpdate:choice': (c: string[]) => (kept.value = c), onSonData: (s: SkuRecord | undefined) => got.push(s) }),
    })
    const first = mountWith(Host)
    await tap(first, '灰色')
    await tap(first, '1.8米')
    first.unmount()
    expect(kept.value).toEqual(['2', '12'])
    const again = mountWith(Host)
    await flushPromises()
    // Both mounts write to this list: creation, 灰色 and 1.8米 from the first, then 102 at once from
    // the second, which starts with the kept choice.
    expect(got.map((s) => s?.skuId)).toEqual([undefined, undefined, 102, 102])
    expect(again.findAll('[aria-pressed="true"]').map((c) => c.text())).toEqual(['灰色', '1.8米'])
  })
})
