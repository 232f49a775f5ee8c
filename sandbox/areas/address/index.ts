// The sandbox's address area: the members' delivery addresses (the book beside this file).
import type { Area } from '../index'
import { ok } from '../../kit'
import { addAddress, addressesOf, addressRecord, checked, deleteAddress, editAddress, ownAddress } from './book'

export { addressRecord, defaultAddressOf, ownAddress, type Address } from './book'

export const addressArea: Area = {
  name: 'address',
  handlers: (state) => ({
    addressList: (_req, ctx) => ok(addressesOf(state, ctx.member().id).map(addressRecord)),
    addressDetail: (req, ctx) => ok(addressRecord(ownAddress(state, ctx.member().id, req.addressId))),
    addressAdd: (req, ctx) => {
      // Asked for first, so a missing login is refused before the fields are checked.
      const member = ctx.member()
      return ok(addressRecord(addAddress(state, member.id, checked(req))), '添加成功')
    },
    addressEdit: (req, ctx) => {
      const member = ctx.member()
      // Ownership is settled before the fields, and editAddress then changes this stored object in
      // place.
      const a = ownAddress(state, member.id, req.addressId)
      return ok(addressRecord(editAddress(state, a, checked(req))), '修改成功')
    },
    addressDelete: (req, ctx) => {
      // ownAddress hands over the stored object itself, which deleteAddress needs: it finds the
      // entry by identity, and a copy would give index -1 and remove the last address instead.
      deleteAddress(state, ownAddress(state, ctx.member().id, req.addressId))
      return ok(null, '删除成功')
    },
  }),
}
