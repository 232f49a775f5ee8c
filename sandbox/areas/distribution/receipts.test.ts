/*
 * Checks the invoice-kind query through the sandbox's API: the same three kinds come back whatever
 * the caller filters by, and an invoice sent with a room order becomes the `last` of its kind. The
 * second test keeps one sandbox throughout, because the order, the address deletion and both
 * queries work on the same state.
 */
import { describe, expect, it } from 'vitest'
import { order, sandbox } from '../order/testing'

const kindsFor = async (sb: ReturnType<typeof sandbox>, query: Record<string, string>) => (await sb.call('api/order/receipt/last', query)).data as Array<{ type: number; name: string; last: Record<string, unknown> | null }>

describe('invoice kinds', () => {
  it.each([[{ hotelId: '1' }], [{ id: '1' }], [{ goodsId: '1' }], [{ packageId: '201' }], [{}]])('are offered to every caller alike: %j', async (query) => {
    const kinds = await kindsFor(sandbox(), query)
    expect(kinds.map((k) => [k.type, k.name])).toEqual([[1, '增值税电子普通发票'], [2, '增值税纸质普通发票'], [3, '增值税专用发票']])
  })

  it('take a request placed with a room order as the last of its kind, with its address while the book still holds it', async () => {
    const sb = sandbox()
    const [home] = (await sb.call('api/member/my-address/list')).data as Array<{ addressId: number }>
    const invoice = { name: '增值税纸质普通发票', receiptType: 2, titleType: '1', title: '林晓岚', tin: '', addressId: home!.addressId }
    const placed = await sb.call('api/hotel/booking/add-order', order({ ...invoice, payment: 2 }))
    expect(placed.success).toBe(true)
    // Index 1 is kind 2, the kind ordered above; the test before this one fixes the order 1, 2, 3.
    const last = (await kindsFor(sb, { hotelId: '1' }))[1]!.last
    expect(last).toMatchObject({ ...invoice, addressFull: expect.stringContaining('珠海市') })

    // Deleting the address must not lose the request: the title stays, while both address fields
    // are left out altogether, so a null there would fail too.
    expect((await sb.call('api/member/my-address/delete', { addressId: home!.addressId })).success).toBe(true)
    const after = (await kindsFor(sb, { hotelId: '1' }))[1]!.last
    expect(after).toMatchObject({ title: '林晓岚' })
    expect(after).not.toHaveProperty('addressId')
    expect(after).not.toHaveProperty('addressFull')
  })
})
