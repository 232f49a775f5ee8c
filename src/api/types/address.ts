// Delivery addresses. Only the region's labels are kept, never its codes; replies may carry more
// fields (an `addressFull` text), which pass on unchanged.

export interface AddressRecord {
  /** "" for an address not saved yet. */
  addressId: number | string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  /** Street, building and door number; at most 140 characters. */
  address: string
  /** 1 for the member's default address. */
  isDefault: number
  [key: string]: unknown
}
