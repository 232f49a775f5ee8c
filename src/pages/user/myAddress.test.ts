/*
 * Tests the address list in its two modes, picking an address for another screen and plain
 * browsing, along with changing the default, deleting and reloading. An order confirmation screen
 * is pushed below the list, so a pick has a screen to be meant for and to return to. Results are
 * read from the address store, the requests sent and the marks on the rows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { push } from '../../shell'
import { useAddressStore } from '../../store'
import type { AddressRecord } from '../../api/types/address'
import type { RouteText } from '../../app/routes'
import myAddress from './myAddress.vue'

/**
 * The address line is built from the id, which keeps records apart; the mobile number is the same
 * for all.
 */
const rec = (addressId: number, isDefault: number, consignee: string): AddressRecord => ({
  addressId, consignee, mobile: '13800138000', province: '广东省', city: '珠海市', district: '香洲区', address: `${addressId} 号`, isDefault,
})

/**
 * `list` is called again at every request, so a test that changes its own array sees the change at
 * the next load.
 */
async function open(route: RouteText, list: () => AddressRecord[] = () => [rec(1, 1, '林晓岚'), rec(2, 0, '林小雨')]) {
  phone().answer('addressList', () => ok(list()))
  push('/pages/mall/ConfirmOrder?goodsId=8&number=1&skuId=31')
  const { wrapper } = await mountScreen(myAddress, route)
  return wrapper
}

const item = (w: VueWrapper, i: number) => w.findAll('.addr')[i]
const marks = (w: VueWrapper) => w.findAll('.addr__default').map((b) => b.text())

describe('the address list', () => {
  it('in selecting mode a tap picks the address for the screen that asked and goes back', async () => {
    const w = await open('/pages/user/myAddress?type=1')
    await item(w, 1)?.find('.addr__main').trigger('click')
    // Besides the record itself, the store receives the path of the screen below, without slash or
    // query, so other listeners can tell whose pick it is.
    expect(useAddressStore().address).toMatchObject({ addressId: 2, consignee: '林小雨', pickedFor: 'pages/mall/ConfirmOrder' })
    expect(where().top).toBe('pages/mall/ConfirmOrder')
  })

  it('while browsing a tap on an address does nothing', async () => {
    const w = await open('/pages/user/myAddress')
    // Without selecting mode the row is not even a button.
    expect(item(w, 1)?.find('button.addr__main').exists()).toBe(false)
    await item(w, 1)?.find('.addr__main').trigger('click')
    expect(useAddressStore().address).toEqual({})
    expect(where().top).toBe('pages/user/myAddress')
  })

  it('makes an address the default: the current default sends nothing, a refusal puts the mark back', async () => {
    const w = await open('/pages/user/myAddress')
    await tap(w, '默认')
    expect(phone().callsOf('addressEdit')).toHaveLength(0)

    phone().answer('addressEdit', refused('地址不存在'))
    await tap(w, '设为默认')
    // The whole record is sent with `isDefault` turned to 1, not just the id.
    expect(phone().callsOf('addressEdit')[0]?.body).toEqual({ ...rec(2, 1, '林小雨') })
    // After the refusal the mark is on the first address again, matching what the backend still
    // holds.
    expect(marks(w)).toEqual(['默认', '设为默认'])
    expect(toastTexts()).toEqual(['地址不存在'])

    // The list answer changes along with the edit, so a reload after the success would also show
    // the second address as default.
    phone().answer('addressList', ok([rec(1, 0, '林晓岚'), rec(2, 1, '林小雨')]))
    phone().answer('addressEdit', (body) => ok(body))
    await tap(w, '设为默认')
    expect(toastTexts().at(-1)).toBe('设置成功')
    expect(marks(w)).toEqual(['设为默认', '默认'])
  })

  it('deletes without asking and shows the list again; a second tap meanwhile sends nothing', async () => {
    let left = [rec(1, 1, '林晓岚'), rec(2, 0, '林小雨')]
    let release = () => {}
    const w = await open('/pages/user/myAddress', () => left)
    phone().answer('addressDelete', async (body) => {
      // Keeps the delete pending until `release` is called, which gives the second tap below a
      // request to run into. The record leaves `left` only afterwards, so the next load returns
      // one address.
      await new Promise<void>((r) => (release = r))
      left = left.filter((a) => a.addressId !== (body as { addressId: number }).addressId)
      return ok(null)
    })
    await item(w, 1)?.find('[aria-label="删除 林小雨 13800138000"]').trigger('click')
    await item(w, 1)?.find('[aria-label="删除 林小雨 13800138000"]').trigger('click')
    release()
    await flushPromises()
    expect(phone().callsOf('addressDelete').map((c) => c.body)).toEqual([{ addressId: 2 }])
    expect(toastTexts()).toEqual(['删除成功'])
    expect(w.findAll('.addr')).toHaveLength(1)
  })

  it('reloads when an address was saved, and adds through the form', async () => {
    const w = await open('/pages/user/myAddress?type=1')
    // An address without `pickedFor` is no pick for anyone, yet its arrival in the store makes the
    // list load again.
    useAddressStore().setAddress({ addressId: 9 })
    await flushPromises()
    expect(phone().callsOf('addressList')).toHaveLength(2)
    await tap(w, '新增收货地址')
    expect(where().top).toBe('pages/user/setAddress')
  })
})
