/*
 * Pins how a backend profile form becomes the record, kinds, labels and preselected kind, and
 * which document number stops a save. It also fixes the birthday picker's limits and how gender
 * values are read. Most cases go through tables, and the form cases start from one complete form
 * that a row can override.
 */
import { describe, expect, it } from 'vitest'
import { birthdayRange, genderOf, profileRefusal, readProfile } from './profile'

const kinds = [
  { label: '身份证', value: 1 },
  { label: '护照', value: 2 },
  { label: '港澳通行证', value: 3 },
]
/**
 * Overrides replace a whole entry, not just its inner value, so a row that changes idCardType must
 * supply its options again.
 */
const form = (o: Record<string, unknown> = {}) => ({
  address: { value: '广东省珠海市香洲区' }, avatar: { value: '/a.png' }, birthday: { value: '1990-03-15' }, email: { value: 'x@y.cn' },
  gender: { value: 0 }, idCard: { value: 'E12345678' }, mobile: { value: '13800138000' }, nickName: { value: '晓岚' },
  trueName: { value: '林晓岚' }, idCardType: { options: kinds, value: 2 }, ...o,
})

describe('reading the profile form', () => {
  it.each([
    ['the kind on record', 2, 1],
    ['the kind on record as text', '3', 2],
    ['the first kind when none is on record', undefined, 0],
    ['the first kind when the one on record is not offered', 9, 0],
  ])('chooses %s', (_name, value, chosen) => {
    // chosen is an index into the kinds, not a code: '3' matches value 3 at index 2, while 9
    // matches none, so findIndex gives -1 and the first kind is taken.
    expect(readProfile(form({ idCardType: { options: kinds, value } })).chosen).toBe(chosen)
  })

  it('copies every value and rebuilds the labels from the kinds', () => {
    const f = readProfile(form())
    expect(f.record).toMatchObject({ nickName: '晓岚', idCard: 'E12345678', gender: 0, birthday: '1990-03-15' })
    expect(f.labels).toEqual(['身份证', '护照', '港澳通行证'])
  })

  it('reads a form of the wrong shape as an empty one', () => {
    // Each option fails differently: null and 'B' are not records, and { label: 'A' } has no value
    // to choose by. The bare 'x' has no value property, so nickName reads as empty.
    const f = readProfile({ nickName: 'x', gender: { value: {} }, idCardType: { options: [null, { label: 'A' }, 'B'] } })
    expect(f.record).toMatchObject({ nickName: '', gender: '', idCard: '' })
    expect(f.kinds).toEqual([])
    expect(readProfile(null).labels).toEqual([])
  })
})

describe('the document number check', () => {
  it.each([
    [1, '44040219900315002X', null],
    [1, '44040219900315002x', null],
    [1, '440402900315002', null],
    [1, '4404021990031500', '请正确填写身份证号'],
    [1, '', '请正确填写身份证号'],
    ['1', '44040219900315002Y', '请正确填写身份证号'],
    [2, '1234', null],
    [2, '', null],
  ])('kind %j, number %j', (kind, number, toast) => {
    // The '1' row shows that a kind sent as text is still checked; kind 2 passes even with an
    // empty number.
    expect(profileRefusal(kind, number)).toBe(toast)
  })
})

describe('the birthday range and gender', () => {
  it.each([
    [new Date(2026, 4, 4), '1926-05-04', '2028-05-04'],
    [new Date(2024, 1, 29), '1924-02-28', '2026-02-28'],
  ])('on %s runs from %s to %s', (today, min, max) => {
    // Months in the Date constructor count from 0, so (2026, 4, 4) is 4 May. On 29 February both
    // ends move to the 28th.
    expect(birthdayRange(today)).toEqual({ min, max })
  })

  it.each([[0, 0], ['1', 1], [1, 1], ['', null], [2, null], [null, null]])('reads %j as %j', (v, g) => {
    expect(genderOf(v)).toBe(g)
  })
})
