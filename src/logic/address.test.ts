/*
 * Runs the address rules on plain objects, with no screen mounted. The form cases lay one change
 * over a complete address and compare the toast that comes back, with null for a form that may be
 * sent. The asker cases pass the screens under the current one, nearest first, and compare the
 * path that is picked.
 */
import { describe, expect, it } from 'vitest'
import { addressFormStop, addressLine, askerOf, newAddressForm, type ScreenBelow } from './address'

/**
 * Passes every check as it stands, so a toast in a case below comes from the fields that case
 * overrides.
 */
const filled = { consignee: '林晓岚', mobile: '13800138000', province: '广东省', city: '珠海市', district: '香洲区', address: '情侣中路 88 号' }

describe('the address form', () => {
  // The checks run name, phone, region, street and stop at the first failure. The first row fails
  // all four, so it pins that order: moving the phone check up would change its toast.
  it.each<[string, Partial<typeof filled>, string | null]>([
    ['every field empty: only the first check speaks', { consignee: '', mobile: '', province: '', city: '', district: '', address: '' }, '请填写收货人'],
    ['a name of blanks counts as empty', { consignee: '  ' }, '请填写收货人'],
    ['no phone', { mobile: '' }, '请填写手机号码'],
    ['a name and phone without a region', { province: '', city: '', district: '' }, '请选择省市区'],
    ['a region without a district', { district: '' }, '请选择省市区'],
    ['a region without a street', { address: '' }, '请填写门牌号'],
    ['a phone of any form is accepted', { mobile: '12' }, null],
    ['everything filled', {}, null],
  ])('%s', (_name, change, toast) => {
    expect(addressFormStop({ ...filled, ...change })).toBe(toast)
  })

  it('starts a new address as the default with every text empty', () => {
    expect(newAddressForm()).toEqual({ addressId: '', consignee: '', mobile: '', province: '', city: '', district: '', address: '', isDefault: 1 })
  })

  it('writes the address line with blanks and shows nothing for missing parts', () => {
    expect(addressLine(filled)).toBe('广东省 珠海市 香洲区 情侣中路 88 号')
    // Null and an object turn into empty text but keep their place in the join, which leaves three
    // blanks in a row before the 5.
    expect(addressLine({ province: '广东省', city: null, district: {}, address: 5 })).toBe('广东省   5')
  })
})

describe('the screen a picked address is meant for', () => {
  const s = (path: string, type?: string): ScreenBelow => ({ path: `pages/${path}`, query: type === undefined ? {} : { type } })
  // A list with `type` is passed over and the search goes on to the order below it; a list without
  // one ends the search with "", so `user/info` is not returned.
  it.each<[string, ScreenBelow[], boolean, string]>([
    ['the order below the list in selecting mode', [s('mall/ConfirmOrder')], true, 'pages/mall/ConfirmOrder'],
    ['the invoice below the list', [s('user/invoice'), s('mall/ConfirmOrder')], true, 'pages/user/invoice'],
    ['a form opened from a selecting list', [s('user/myAddress', '1'), s('mall/ConfirmOrder')], true, 'pages/mall/ConfirmOrder'],
    ['a form opened from a browsing list', [s('user/myAddress'), s('user/info')], true, ''],
    ['a browsing list', [s('user/info')], false, ''],
    ['a deep link with nothing below', [], true, ''],
  ])('%s', (_name, below, selecting, asker) => {
    expect(askerOf(below, selecting)).toBe(asker)
  })
})
