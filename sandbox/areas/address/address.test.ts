/*
 * Drives the address handlers through the sandbox's call function and checks both the answers and
 * what the book holds afterwards. Each case makes its own sandbox, because adding, editing and
 * deleting change the seeded addresses 2001 and 2002. Calls without a token act as the member who
 * owns those two; a token for member 1002 stands for someone else, and an empty token for no
 * login.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'

/**
 * A form that passes the checks as it stands. Overrides are spread last, so a case can spoil one
 * field and know that this field caused the refusal.
 */
const form = (o: Record<string, unknown> = {}) => ({
  addressId: '', consignee: '林小雨', mobile: '13700137000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园 1 号', isDefault: 0, ...o,
})

describe('the address book', () => {
  it('lists the default first; a new default leaves exactly one', async () => {
    const s = sandbox()
    const list = await s.call('api/member/my-address/list')
    expect(list.data.map((a: { addressId: number; isDefault: number }) => [a.addressId, a.isDefault])).toEqual([[2001, 1], [2002, 0]])
    expect(list.data[0].addressFull).toBe('广东省珠海市香洲区情侣中路 88 号 海景花园 3 栋 1201')

    // The book already holds two addresses, so the new one becomes the default through its flag
    // and not through the rule for a first address.
    const added = await s.call('api/member/my-address/add', form({ isDefault: 1 }))
    expect([added.success, added.message]).toEqual([true, '添加成功'])
    const again = await s.call('api/member/my-address/list')
    expect(again.data.filter((a: { isDefault: number }) => a.isDefault === 1).map((a: { addressId: number }) => a.addressId)).toEqual([added.data.addressId])

    const old = again.data.find((a: { addressId: number }) => a.addressId === 2001)
    // Moves the default back by editing, which must clear the flag on the address just added.
    await s.call('api/member/my-address/edit', { ...old, isDefault: 1 })
    const last = await s.call('api/member/my-address/list')
    expect(last.data.filter((a: { isDefault: number }) => a.isDefault === 1).map((a: { addressId: number }) => a.addressId)).toEqual([2001])
  })

  it('makes a member’s first address the default', async () => {
    const s = sandbox()
    // Member 1002 has no seeded address, and the form asks for isDefault 0, so the 1 below can
    // only come from the first-address rule.
    const other = s.tokenOf(1002)
    const added = await s.call('api/member/my-address/add', form(), other)
    expect(added.data.isDefault).toBe(1)
  })

  // The lengths 31 and 141 lie one past their limits. In the region case each name is real, but
  // the district belongs to another city, so the triple is not found.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty receiver', { consignee: ' ' }, '请填写收货人'],
    ['a receiver of 31 characters', { consignee: '林'.repeat(31) }, '收货人不能超过30个字'],
    ['no phone', { mobile: '' }, '请填写手机号码'],
    ['letters for a phone', { mobile: 'call me' }, '手机号码格式有误'],
    ['a region that does not exist', { district: '香洲区' }, '请选择省市区'],
    ['no street', { address: '' }, '请填写门牌号'],
    ['a street of 141 characters', { address: '路'.repeat(141) }, '详细地址不能超过140个字'],
    ['an isDefault other than 0 or 1', { isDefault: 2 }, '请求有误：isDefault 须为 0 / 1 之一'],
  ])('refuses %s', async (_name, change, message) => {
    const s = sandbox()
    const r = await s.call('api/member/my-address/add', form(change))
    expect([r.success, r.message]).toEqual([false, message])
  })

  it('never lets a member read, change or delete another member’s address', async () => {
    const s = sandbox()
    const other = s.tokenOf(1002)
    for (const [path, body] of [
      ['detail', { addressId: 2001 }],
      ['edit', form({ addressId: 2001 })],
      ['delete', { addressId: 2001 }],
    ] as const) {
      const r = await s.call(`api/member/my-address/${path}`, body, other)
      expect([path, r.success, r.message]).toEqual([path, false, '地址不存在'])
    }
    // The refusals must also have changed nothing: the other member's book is still empty, and
    // 2001 keeps its seeded receiver instead of the one in the form.
    expect((await s.call('api/member/my-address/list', undefined, other)).data).toEqual([])
    expect((await s.call('api/member/my-address/detail', { addressId: 2001 })).data.consignee).toBe('林晓岚')
  })

  it('deletes an address and asks for a login', async () => {
    const s = sandbox()
    expect((await s.call('api/member/my-address/delete', { addressId: 2002 })).message).toBe('删除成功')
    expect((await s.call('api/member/my-address/list')).data).toHaveLength(1)
    expect((await s.call('api/member/my-address/list', undefined, '')).code).toBe(1010)
  })
})
