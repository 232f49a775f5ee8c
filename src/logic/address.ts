// The delivery address rules that need no screen: the form's checks in their order, the new-address
// record, the address line, and which screen a picked or saved address is meant for.

export interface AddressForm {
  addressId: number | string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  isDefault: number
  [key: string]: unknown
}

/** A new address is the default unless the guest turns the switch off. */
export function newAddressForm(): AddressForm {
  return { addressId: '', consignee: '', mobile: '', province: '', city: '', district: '', address: '', isDefault: 1 }
}

const blank = (v: unknown) => (typeof v === 'string' ? v.trim() === '' : v === undefined || v === null)

/** The first check that stops "保存", as its toast; null when the form may be sent. */
export function addressFormStop(f: Pick<AddressForm, 'consignee' | 'mobile' | 'province' | 'city' | 'district' | 'address'>): string | null {
  if (blank(f.consignee)) return '请填写收货人'
  if (blank(f.mobile)) return '请填写手机号码'
  if (blank(f.province) || blank(f.city) || blank(f.district)) return '请选择省市区'
  if (blank(f.address)) return '请填写门牌号'
  return null
}

const part = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "广东省 珠海市 香洲区 情侣中路 88 号" */
export function addressLine(a: Record<string, unknown>): string {
  return [a.province, a.city, a.district, a.address].map(part).join(' ')
}

export const ADDRESS_LIST = 'pages/user/myAddress'
export const ADDRESS_FORM = 'pages/user/setAddress'

export interface ScreenBelow {
  path: string
  query: Record<string, string | undefined>
}

/**
 * The screen an address chosen or saved here is meant for: the nearest screen below the address
 * screens, when they were opened to pick one (the list with `type`). `below` lists the screens
 * under the current one, nearest first. "" when the address was not asked for (the profile's
 * browsing list): then no order or invoice takes it.
 */
export function askerOf(below: readonly ScreenBelow[], selecting: boolean): string {
  if (!selecting) return ''
  for (const s of below) {
    if (s.path === ADDRESS_FORM) continue
    if (s.path === ADDRESS_LIST) {
      if (!s.query.type) return ''
      continue
    }
    return s.path
  }
  return ''
}
