/*
 * Covers the room order's rules as pure functions: the checks before submitting, the limits on
 * room count and free coupon, the merge with an invoice request and the coupon list request. The
 * submit checks depend on their order, so several rows leave two fields wrong and expect only the
 * earlier one to be reported.
 */
import { describe, expect, it } from 'vitest'
import { changeRooms, couponListRequest, couponRefusal, submitStop, withInvoice, type SubmitFields } from './roomOrder'

/**
 * These defaults pass every check; regionType '0' leaves the Latin name rule out, which lets the
 * Chinese name through.
 */
const fields = (o: Partial<SubmitFields> = {}): SubmitFields => ({ regionType: '0', hasMobile: true, name: '林晓岚', phone: '13800138000', useTime: '14:00', ...o })

describe('the checks of 提交订单, in order', () => {
  it.each<[string, Partial<SubmitFields>, ReturnType<typeof submitStop>]>([
    ['a Chinese name where Latin letters are needed, before the phone binding', { regionType: '1', hasMobile: false }, { toast: '请输入姓名拼音或者英文' }],
    ['an empty name where Latin letters are needed', { regionType: '1', name: '' }, { toast: '请输入姓名拼音或者英文' }],
    ['Latin letters with a space pass', { regionType: '1', name: 'Lin Xiaolan' }, null],
    ['no bound phone, before the name', { hasMobile: false, name: '' }, { bindPhone: true }],
    ['no name', { name: '', phone: '' }, { toast: '请填写预约人' }],
    ['one space', { name: ' ' }, { toast: '请正确填写预约人' }],
    ['two spaces', { name: '  ' }, { toast: '请正确填写预约人' }],
    ['three spaces pass the space check', { name: '   ' }, null],
    ['no phone, before the time', { phone: '', useTime: '' }, { toast: '请填写联系号码' }],
    ['no arrival time', { useTime: '' }, { toast: '请选择到店时间' }],
    ['all filled', {}, null],
  ])('%s', (_name, o, expected) => {
    // The Latin rule needs at least one character, so an empty name gets its toast instead of
    // 请填写预约人. The space check compares with exactly one or two spaces, and three therefore pass.
    expect(submitStop(fields(o))).toEqual(expected)
  })
})

describe('room count and free coupon', () => {
  it.each([
    [3, 1, 3, { toast: '限定3套' }],
    [2, 1, 3, { rooms: 3 }],
    [1, -1, 3, { toast: '数量不能小于1' }],
    [2, -1, 3, { rooms: 1 }],
  ] as const)('%i rooms, step %i, at most %i', (current, step, max, expected) => {
    // The limit is tested before the step is applied: 2 of 3 may still go up to 3, while 3 of 3 is
    // refused and no count is returned.
    expect(changeRooms(current, step, max)).toEqual(expected)
  })

  it.each([
    [5, 1, 1, null],
    [5, 2, 1, '此优惠券仅限一晚一套房'],
    [5, 1, 2, '此优惠券仅限一晚一套房'],
    ['5', 2, 2, '此优惠券仅限一晚一套房'],
    [1, 3, 3, null],
  ])('coupon type %s with %i rooms and %i nights', (couponType, rooms, nights, expected) => {
    // Either count above 1 is enough to refuse type 5, and '5' as text counts the same. Type 1 has
    // no such limit, even at three rooms and three nights.
    expect(couponRefusal({ couponType }, rooms, nights)).toBe(expected)
  })
})

it('writes the order over the invoice request: the order wins on equal names', () => {
  // phone and amount occur on both sides and take the order's values; the invoice's own name,
  // title and tin come through unchanged.
  const merged = withInvoice({ name: '增值税电子普通发票', title: 'Zelmora 科技', tin: '91440400', phone: '0756-1', amount: 1 }, { phone: '13800138000', amount: 400 })
  expect(merged).toEqual({ name: '增值税电子普通发票', title: 'Zelmora 科技', tin: '91440400', phone: '13800138000', amount: 400 })
})

describe('the coupon list request', () => {
  const stay = { date: '2026-05-04', nextDate: '2026-05-06' }
  it.each([
    ['an overnight stay ends on the check-out date', false, false, { endDate: '2026-05-06' }],
    ['an hour room stay ends on the check-in date', true, false, { endDate: '2026-05-04' }],
    ['the breakfast list asks for breakfast coupons', false, true, { endDate: '2026-05-06', getBreakfast: 1 }],
  ])('%s', (_name, hourRoom, breakfast, expected) => {
    // The start date stays the check-in date in each row; only the end date follows the kind of
    // stay. getBreakfast is expected only when breakfast coupons are asked for.
    expect(couponListRequest({ roomId: 101, hotelId: 1 }, 2, stay, hourRoom, breakfast)).toEqual({
      number: 2, bookingType: 'hotel', roomId: 101, hotelId: 1, startDate: '2026-05-04', ...expected,
    })
  })
})
