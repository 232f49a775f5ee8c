/*
 * Exercises the invoice form from the query through the choice of a kind to the checks and the
 * record handed on. Each test compares whole results or the fields it is about, and they share one
 * filled-in form that the functions copy rather than change, so the cases don't depend on their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { chooseKind, emptyForm, receiptQuery, receiptRecord, submitStop, type InvoiceForm } from './invoice'

const typed: InvoiceForm = { ...emptyForm(), receiptType: 1, name: '电子普通发票', title: '已输入抬头', tin: 'T1' }

describe('the query receiptLast is asked with', () => {
  // Only the listed names pass, so `utm`, `token` and `page` are dropped, and an empty `packageId`
  // is left out rather than sent as an empty string.
  it.each([
    [{ hotelId: '1' }, { hotelId: '1' }],
    [{ id: '1', orderSn: 'H1' }, { id: '1', orderSn: 'H1' }],
    [{ goodsId: '3', utm: 'x', token: 'stolen', page: '2' }, { goodsId: '3' }],
    [{ packageId: '', hotelId: '2' }, { hotelId: '2' }],
  ])('%j gives %j', (query, sent) => {
    expect(receiptQuery(query)).toEqual(sent)
  })
})

describe('choosing a kind', () => {
  it('keeps what was typed when the kind has no last request', () => {
    const { form, header } = chooseKind(typed, { type: 2, name: '纸质普通发票', last: null })
    expect(form).toEqual({ ...typed, receiptType: 2, name: '纸质普通发票' })
    expect(header).toBeNull()
  })

  // The expected form starts from `emptyForm()`, not from `typed`: the tax number "T1" must not
  // survive next to another company's title. The last record's `receiptType` 9 and old name lose
  // to the chosen kind, because the kind is written last.
  it('replaces the form by the last request, without its order number or fields foreign to an invoice', () => {
    const last = { titleType: '2', title: '珠海晓岚贸易有限公司', tin: '91440400', bank: '工商银行', orderSn: 'H20240101', amount: 1, receiptType: 9, name: '旧名' }
    const { form, header } = chooseKind(typed, { type: 1, name: '电子普通发票', last })
    expect(form).toEqual({ ...emptyForm(), receiptType: 1, name: '电子普通发票', title: '珠海晓岚贸易有限公司', tin: '91440400', bank: '工商银行' })
    expect(header).toBe(0)
  })

  it.each([
    ['1', 1, '1'],
    [1, 1, '1'],
    ['2', 0, '2'],
    [undefined, 0, '2'],
  ])('lets the header choice follow a last titleType %j', (titleType, header, kept) => {
    const choice = chooseKind(typed, { type: 1, name: 'x', last: { titleType } })
    expect(choice.header).toBe(header)
    expect(choice.form.titleType).toBe(kept)
  })

  // An empty string counts as no address chosen, so the second call falls back to address 7 and
  // its text. With 3 chosen the text is null, since the last record's text describes another
  // address.
  it('keeps the address chosen on the screen over the last one, else shows the last one', () => {
    const last = { addressId: 7, addressFull: '广东省 珠海市 香洲区 情侣中路 88 号' }
    expect(chooseKind(typed, { type: 1, name: 'x', last }, 3)).toMatchObject({ form: { addressId: 3 }, addressText: null })
    expect(chooseKind(typed, { type: 1, name: 'x', last }, '')).toMatchObject({ form: { addressId: 7 }, addressText: last.addressFull })
  })
})

describe('提交申请', () => {
  // Header 0 checks the title first and then the tax number, each trimmed, so a single space still
  // stops the request. Header 1 passes with both empty.
  it.each([
    [0, { title: '', tin: '' }, '请填写姓名!'],
    [0, { title: '公司', tin: ' ' }, '请填写公司税号!'],
    [0, { title: '公司', tin: 'T' }, null],
    [1, { title: '', tin: '' }, null],
  ] as const)('with header %i and %j: %j', (header, fields, toast) => {
    expect(submitStop({ ...emptyForm(), ...fields }, header)).toBe(toast)
  })

  // An empty order number also strips the "OLD" one already in the form.
  it('hands on the hidden fields too, and the order number only when the query gave one', () => {
    const form = { ...typed, titleType: '1' }
    expect(receiptRecord(form, 'H1')).toEqual({ ...form, orderSn: 'H1' })
    expect(receiptRecord({ ...form, orderSn: 'OLD' }, '')).toEqual(form)
  })
})
