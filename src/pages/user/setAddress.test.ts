/*
 * Fills in and saves the address form, once for a new address and once for a stored one. The route
 * decides which: id=false adds, while id=5 loads the record first and then edits it. open lays
 * other screens under the form, and they affect the result: a saved address is marked for the
 * order screen when one lies below. A successful save also puts the address in the address store,
 * where the tests look for it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { regionFile } from '../../../sandbox/regions'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { push } from '../../shell'
import { useAddressStore } from '../../store'
import { forgetRegions } from '../../components/simpleAddress/regionCache'
import type { RouteText } from '../../app/routes'
import setAddress from './setAddress.vue'

const FILE = regionFile()

/**
 * By default the form sits above the address list, which sits above an order, as during a
 * checkout. The region file answers whatever http.get is asked for.
 */
async function open(route: RouteText, below: RouteText[] = ['/pages/mall/ConfirmOrder?goodsId=8&number=1&skuId=31', '/pages/user/myAddress?type=1']) {
  const p = phone()
  p.http.get = async () => ({ status: 200, body: FILE })
  for (const r of below) push(r)
  const { wrapper } = await mountScreen(setAddress, route)
  return wrapper
}

const type = async (w: VueWrapper, placeholder: string, value: string) => {
  await w.find(`[placeholder="${placeholder}"]`).setValue(value)
}
const sent = (op: 'addressAdd' | 'addressEdit') => phone().callsOf(op).map((c) => c.body)
const wheels = (w: VueWrapper) => w.findComponent({ name: 'van-picker' }).props('modelValue')

// Empties the region cache, so that a test does not start with regions loaded by the one before.
afterEach(() => forgetRegions())

describe('the address form', () => {
  it('checks in order, then adds the address for the screen that asked and goes back', async () => {
    // Echoes what was sent with the id 77 added, so the stored address can be checked for both.
    phone().answer('addressAdd', (body) => ok({ ...(body as object), addressId: 77 }))
    const w = await open('/pages/user/setAddress?id=false')
    await tap(w, '保存')
    expect(toastTexts()).toEqual(['请填写收货人'])
    await type(w, '请填写收货人', '林晓岚')
    await type(w, '请填写手机号码', '13800138000')
    await tap(w, '保存')
    // The region and the street are both missing here; the region has to be named first.
    expect(toastTexts().at(-1)).toBe('请选择省市区')

    await w.find('.set-address__region').trigger('click')
    await flushPromises()
    expect(wheels(w)).toEqual(['11', '1101', '110102'])
    // Two events stand for turning the province wheel and then the city wheel. Indexes count from
    // 0: province 18 is 广东省, its city 3 is 珠海市 and that city's district 0 is 香洲区.
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [18, 0, 1] })
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [18, 3, 0] })
    await tap(w, '确定')
    expect(w.find('.set-address__region').text()).toBe('广东省 珠海市 香洲区')
    await tap(w, '保存')
    expect(toastTexts().at(-1)).toBe('请填写门牌号')
    expect(sent('addressAdd')).toEqual([])

    // The picker opens on the first province, its first city and that city's second district again.
    await w.find('.set-address__region').trigger('click')
    await flushPromises()
    expect(wheels(w)).toEqual(['11', '1101', '110102'])
    await tap(w, '取消')
    // Cancelling keeps the earlier choice, even though the wheels had gone back to their starting
    // position.
    expect(w.find('.set-address__region').text()).toBe('广东省 珠海市 香洲区')

    await type(w, '地区、街道、楼牌号', '情侣中路 88 号')
    await tap(w, '保存')
    expect(sent('addressAdd')).toEqual([
      { addressId: '', consignee: '林晓岚', mobile: '13800138000', province: '广东省', city: '珠海市', district: '香洲区', address: '情侣中路 88 号', isDefault: 1 },
    ])
    expect(toastTexts().at(-1)).toBe('添加成功')
    // pickedFor names the order screen two levels down by its path alone, without the query it was
    // opened with.
    expect(useAddressStore().address).toMatchObject({ addressId: 77, consignee: '林晓岚', pickedFor: 'pages/mall/ConfirmOrder' })
    expect(where().top).toBe('pages/user/myAddress')
  })

  it('edits a stored address; a refusal keeps the form as typed, a dropped connection lets the guest save again', async () => {
    // addressFull is not among the fields the form shows; it is here to check that an edit sends
    // it back untouched.
    phone().answer('addressDetail', ok({ addressId: 5, consignee: '陈嘉豪', mobile: '13900139000', province: '上海市', city: '市辖区', district: '黄浦区', address: '南京东路 1 号', isDefault: 0, addressFull: 'x' }))
    phone().answer('addressEdit', refused('收货人过长'))
    const w = await open('/pages/user/setAddress?id=5', ['/pages/user/myAddress'])
    // This id is text because it comes from the route, while the loaded record and the later edit
    // carry the number 5.
    expect(phone().callsOf('addressDetail')[0]?.body).toEqual({ addressId: '5' })
    expect(w.find('.set-address__region').text()).toBe('上海市 市辖区 黄浦区')
    await type(w, '请填写收货人', '陈嘉豪先生')
    await w.findComponent({ name: 'van-switch' }).vm.$emit('update:modelValue', true)
    await tap(w, '保存')
    // The switch's true is sent as 1, replacing the stored 0.
    expect(sent('addressEdit')[0]).toMatchObject({ addressId: 5, consignee: '陈嘉豪先生', isDefault: 1, addressFull: 'x' })
    expect(toastTexts()).toEqual(['收货人过长'])
    expect((w.find('[placeholder="请填写收货人"]').element as HTMLInputElement).value).toBe('陈嘉豪先生')
    expect(where().top).toBe('pages/user/setAddress')

    phone().answer('addressEdit', 'network-error')
    await tap(w, '保存')
    expect(toastTexts().at(-1)).toBe('网络错误')
    phone().answer('addressEdit', (body) => ok(body))
    await tap(w, '保存')
    expect(toastTexts().at(-1)).toBe('修改成功')
    // Saved from the profile's list: nobody asked for it, so no order takes it.
    expect(useAddressStore().address).not.toHaveProperty('pickedFor')
    // Refused, dropped and accepted: three taps on 保存 sent three requests, so a failure must not
    // block the next attempt.
    expect(sent('addressEdit')).toHaveLength(3)
  })
})
