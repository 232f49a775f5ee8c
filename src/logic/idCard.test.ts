/*
 * Pins the document-number check and the preselected document type with tables of literal inputs
 * and exact results. The number check takes the identity-card pattern for type 1, whether given as
 * a number or as text, and a bare length rule for the other types.
 */
import { describe, expect, it } from 'vitest'
import { idCardRefusal, preselectType } from './idCard'

describe('idCardRefusal', () => {
  // The number is tested untrimmed against an anchored pattern, so one leading space refuses a
  // valid identity number. Other documents count characters of whatever sort: "ab-#  12" passes
  // with exactly eight, its two spaces included.
  it.each([
    [1, '440402900315002', null],
    [1, '44040219900315002x', null],
    [1, '44040219900315002X', null],
    [1, '440402199003150021', null],
    ['1', '440402199003150021', null],
    [1, '4404021990031500', '请正确填写身份证号'],
    [1, '44040219900315002a', '请正确填写身份证号'],
    [1, '4404021990031500211', '请正确填写身份证号'],
    [1, ' 440402199003150021', '请正确填写身份证号'],
    [1, '', '请正确填写身份证号'],
    [2, 'E1234567', null],
    [2, 'ab-#  12', null],
    [3, '护照号码一二三四', null],
    [2, 'E123456', '证件号验证不通过'],
    [2, '', '证件号验证不通过'],
    [2, undefined, '证件号验证不通过'],
  ])('type %j, number %j: %j', (type, number, expected) => {
    expect(idCardRefusal(type, number)).toBe(expected)
  })
})

describe('preselectType', () => {
  const list = [
    { label: '身份证', value: 1 },
    { label: '护照', value: 2 },
    { label: '港澳通行证', value: '3' },
  ]
  it.each([
    ['nothing stored picks the first', 0, 0, '身份证'],
    ['a stored type is preselected', 2, 1, '护照'],
    ['digits in text match a number', '2', 1, '护照'],
    ['a number matches digits in text', 3, 2, '港澳通行证'],
    ['an unknown type keeps position 0 with no label', 9, 0, ''],
  ])('%s', (_name, stored, index, label) => {
    expect(preselectType(list, stored)).toEqual({ index, label, labels: ['身份证', '护照', '港澳通行证'] })
  })

  // The label is set inside the loop over the list, so with no entries even stored 0, which
  // normally picks the first type, leaves it blank.
  it('an empty list chooses nothing', () => {
    expect(preselectType([], 0)).toEqual({ index: 0, label: '', labels: [] })
  })
})
