// The members' address books: at most 20 addresses each, at most one default (the first address
// added is the default), each region a real one of the region file, every record its owner's only.
import { Refusal } from '../../kit'
import { areaState, type SandboxState } from '../../state'
import { regionFile } from '../../regions'

export interface Address {
  addressId: number
  memberId: number
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  isDefault: 0 | 1
}

interface BookState {
  addresses: Address[]
  nextId: number
}

export const MAX_ADDRESSES = 20

export function book(state: SandboxState): BookState {
  return areaState(state, 'address', () => ({ addresses: seedAddresses(), nextId: 3001 }))
}

function seedAddresses(): Address[] {
  const of = (addressId: number, o: Omit<Address, 'addressId' | 'memberId'>): Address => ({ addressId, memberId: 1001, ...o })
  return [
    of(2001, { consignee: '林晓岚', mobile: '13800138000', province: '广东省', city: '珠海市', district: '香洲区', address: '情侣中路 88 号 海景花园 3 栋 1201', isDefault: 1 }),
    of(2002, { consignee: '林晓岚', mobile: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: '珠江新城华夏路 16 号', isDefault: 0 }),
  ]
}

/** The member's addresses, the default first, then the newest. */
export function addressesOf(state: SandboxState, memberId: number): Address[] {
  return book(state)
    .addresses.filter((a) => a.memberId === memberId)
    .sort((a, b) => b.isDefault - a.isDefault || b.addressId - a.addressId)
}

/** The member's own address with that id, or a refusal: nobody reads another member's. */
export function ownAddress(state: SandboxState, memberId: number, addressId: unknown): Address {
  const found = book(state).addresses.find((a) => String(a.addressId) === String(addressId) && a.memberId === memberId)
  if (!found) throw new Refusal('地址不存在')
  return found
}

export function defaultAddressOf(state: SandboxState, memberId: number): Address | null {
  return addressesOf(state, memberId).find((a) => a.isDefault === 1) ?? null
}

/** The record as the protocol sends it, with the whole address in one line. */
export function addressRecord(a: Address) {
  const { memberId: _owner, ...rest } = a
  return { ...rest, addressFull: `${a.province}${a.city}${a.district}${a.address}` }
}

let regions: Set<string> | null = null
/** Every province, city and district triple of the region file, as "a|b|c". */
function regionTriples(): Set<string> {
  if (regions) return regions
  const f = JSON.parse(regionFile()) as { provinceData: Array<{ label: string }>; cityData: Array<Array<{ label: string }>>; areaData: Array<Array<Array<{ label: string }>>> }
  regions = new Set()
  f.provinceData.forEach((p, pi) =>
    f.cityData[pi]?.forEach((c, ci) => f.areaData[pi]?.[ci]?.forEach((d) => regions?.add(`${p.label}|${c.label}|${d.label}`))),
  )
  return regions
}

export interface AddressFields {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
  isDefault: 0 | 1
}

/** The fields as they are kept, or a refusal naming what is wrong. */
export function checked(req: AddressFields): AddressFields {
  const consignee = req.consignee.trim()
  const mobile = req.mobile.trim()
  const address = req.address.trim()
  if (!consignee) throw new Refusal('请填写收货人')
  if ([...consignee].length > 30) throw new Refusal('收货人不能超过30个字')
  if (!mobile) throw new Refusal('请填写手机号码')
  if (!/^\+?[\d -]{5,20}$/.test(mobile)) throw new Refusal('手机号码格式有误')
  if (!regionTriples().has(`${req.province}|${req.city}|${req.district}`)) throw new Refusal('请选择省市区')
  if (!address) throw new Refusal('请填写门牌号')
  if ([...address].length > 140) throw new Refusal('详细地址不能超过140个字')
  return { consignee, mobile, province: req.province, city: req.city, district: req.district, address, isDefault: req.isDefault }
}

/** Makes one address the member's only default. */
export function makeDefault(state: SandboxState, a: Address): void {
  for (const other of book(state).addresses) if (other.memberId === a.memberId) other.isDefault = 0
  a.isDefault = 1
}

export function addAddress(state: SandboxState, memberId: number, fields: AddressFields): Address {
  const b = book(state)
  const mine = addressesOf(state, memberId)
  if (mine.length >= MAX_ADDRESSES) throw new Refusal(`最多保存${MAX_ADDRESSES}个地址`)
  const a: Address = { addressId: b.nextId++, memberId, ...fields, isDefault: 0 }
  b.addresses.push(a)
  if (fields.isDefault === 1 || mine.length === 0) makeDefault(state, a)
  return a
}

export function editAddress(state: SandboxState, a: Address, fields: AddressFields): Address {
  Object.assign(a, { ...fields, isDefault: a.isDefault })
  if (fields.isDefault === 1) makeDefault(state, a)
  else a.isDefault = 0
  return a
}

export function deleteAddress(state: SandboxState, a: Address): void {
  const b = book(state)
  b.addresses.splice(b.addresses.indexOf(a), 1)
}
