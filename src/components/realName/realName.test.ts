/*
 * Opens the real-name sheet against a faked backend and follows it from loading the stored form to
 * sending it. `openSheet` sets the replies before mounting, because the sheet asks for its form as
 * soon as it is shown. Tests then change fields, confirm, and read the recorded request bodies,
 * the emitted events, the toasts and the refresh store. A test that needs another reply sets it
 * after opening, where it replaces the default one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWith, phone, tap, toastTexts } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { useSonRefreshStore } from '../../store'
import type { AuthForm } from '../../api/types/account'
import realName from './realName.vue'

/**
 * The values mix numbers and text, so matching a stored type must not depend on its JavaScript
 * type.
 */
const types = [
  { label: '身份证', value: 1 },
  { label: '护照', value: 2 },
  { label: '港澳通行证', value: '3' },
]

/**
 * A type of 0 matches no entry in the list and stands for nothing stored. `memberNote` is a field
 * the sheet does not know, there to show that it is sent back untouched.
 */
function form(change: Partial<AuthForm> = {}): AuthForm {
  return {
    trueName: '陈嘉豪',
    mobile: '',
    nationCode: '86',
    idCardType: 0,
    idCard: '',
    idCardRequired: true,
    idCardTypeList: types,
    memberNote: { kept: true },
    ...change,
  }
}

/**
 * Passing null makes the load itself fail with a refusal. The flush lets the loaded form reach the
 * page before a test touches it.
 */
async function openSheet(record: AuthForm | null = form(), props: Record<string, unknown> = {}) {
  phone().answer('userAuthForm', record ? ok(record) : refused('请先登录', 1010))
  phone().answer('memberUserAuth', ok(null))
  const w = mountWith(realName, { show: true, ...props })
  await flushPromises()
  return w
}

const typeShown = (w: VueWrapper) => w.get('.real-name__row--tap .real-name__value').text()
const sent = () => phone().callsOf('memberUserAuth').map((c) => c.body)

async function typeNumber(w: VueWrapper, text: string) {
  await w.get('input[placeholder="请输入证件号"]').setValue(text)
}

describe('the real-name sheet', () => {
  it('loads the form with the caller’s checkType, or the empty text', async () => {
    await openSheet(form(), { checkType: 'full' })
    await openSheet(form())
    expect(phone().callsOf('userAuthForm').map((c) => c.body)).toEqual([{ checkType: 'full' }, { checkType: '' }])
  })

  it.each([
    ['nothing stored: the first type, and its value is sent', 0, '身份证', 1],
    ['a stored type in text', '2', '护照', 2],
    ['an unknown stored type: no label, position 0 is sent', 7, '', 1],
  ])('preselects %s', async (_name, stored, label, value) => {
    const w = await openSheet(form({ idCardType: stored, idCardRequired: false }))
    expect(typeShown(w)).toBe(label)
    await tap(w, '确认')
    // What is sent is the list entry's value: the stored text '2' goes out as the number 2. For
    // the unknown type 7 the label is empty, yet the first entry's value 1 is sent.
    expect(sent()).toMatchObject([{ idCardType: value }])
  })

  it('sends an empty number when the number is not required, with every field it does not know', async () => {
    const sonRefresh = useSonRefreshStore()
    const w = await openSheet(form({ idCardRequired: false }))
    await tap(w, '确认')
    // The full comparison shows the loaded record going back whole, with idCardType as the one
    // change, from 0 to 1.
    expect(sent()).toEqual([{ ...form({ idCardRequired: false }), idCardType: 1 }])
    expect(sonRefresh.sonRefresh).not.toBe(0)
    expect(w.emitted('closeVer')).toHaveLength(1)
  })

  // The message depends on the chosen type: the identity card has its own text, while the passport
  // gets the general one. The first number has 16 characters, the second 7.
  it.each([
    ['身份证', '4404021990031500', '请正确填写身份证号'],
    ['护照', 'E123456', '证件号验证不通过'],
  ])('refuses a short %s number and keeps what was typed', async (type, number, toast) => {
    const w = await openSheet()
    await w.get('.real-name__row--tap').trigger('click')
    await tap(w, type)
    await typeNumber(w, number)
    await tap(w, '确认')
    expect(toastTexts()).toEqual([toast])
    expect(sent()).toEqual([])
    expect((w.get('input[placeholder="请输入证件号"]').element as HTMLInputElement).value).toBe(number)
  })

  it('sends the chosen type with a number that passes', async () => {
    const w = await openSheet()
    await w.get('.real-name__row--tap').trigger('click')
    await tap(w, '港澳通行证')
    await typeNumber(w, 'H1234567')
    await tap(w, '确认')
    // The value stays the text '3', as the list gave it, and is not turned into a number.
    expect(sent()).toMatchObject([{ idCardType: '3', idCard: 'H1234567', trueName: '陈嘉豪' }])
  })

  it('sends nothing when no document type is offered', async () => {
    const w = await openSheet(form({ idCardTypeList: [], idCardRequired: false }))
    await tap(w, '确认')
    expect(sent()).toEqual([])
    expect(w.emitted('closeVer')).toBeUndefined()
  })

  it('stays open with the entries kept when the backend refuses', async () => {
    const w = await openSheet(form({ idCardRequired: false }))
    phone().answer('memberUserAuth', refused('请填写真实姓名'))
    await tap(w, '确认')
    expect(w.emitted('closeVer')).toBeUndefined()
    // The store still holds its starting 0, so a refusal does not tell other screens to refresh; a
    // successful send moves it away from 0.
    expect(useSonRefreshStore().sonRefresh).toBe(0)
    expect(w.text()).toContain('实名认证')
  })

  it('sends the form once for ten taps, also while the sheet closes', async () => {
    const w = await openSheet(form({ idCardRequired: false }))
    // Every tap is awaited, so the reply may arrive between two taps, and the `show` prop stays
    // true throughout. The lock must therefore outlast a successful request; a refusal, as the
    // next test shows, has to release it.
    for (let i = 0; i < 10; i++) await tap(w, '确认')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(w.emitted('closeVer')).toHaveLength(1)
  })

  it('sends again after a refusal', async () => {
    const w = await openSheet(form({ idCardRequired: false }))
    phone().answer('memberUserAuth', refused('请填写真实姓名'))
    await tap(w, '确认')
    await tap(w, '确认')
    expect(sent()).toHaveLength(2)
  })

  it('shows nothing when the form cannot be loaded', async () => {
    const w = await openSheet(null)
    expect(w.text()).toBe('')
  })

  it('takes the granted phone number, and ignores a refused grant', async () => {
    phone().answer('LoginWxMobile', ok({ nationCode: '86', mobile: '13900139000' }))
    const w = await openSheet()
    // The outcome is read from errMsg. A refused grant must stop before the backend call, since it
    // brings no encrypted data to send.
    phone().outcome.phoneGrant = { errMsg: 'getPhoneNumber:fail user deny' }
    await tap(w, '获取手机号')
    expect(phone().callsOf('LoginWxMobile')).toHaveLength(0)
    expect(w.emitted('onMobile')).toBeUndefined()

    phone().outcome.phoneGrant = { errMsg: 'getPhoneNumber:ok', iv: 'iv-1', encryptedData: 'enc-1' }
    await tap(w, '获取手机号')
    expect(phone().callsOf('LoginWxMobile').map((c) => c.body)).toEqual([{ loginCode: '', iv: 'iv-1', encryptedData: 'enc-1' }])
    // The number shown and emitted is the one in the backend's reply; the grant itself carries
    // just encrypted data.
    expect(w.emitted('onMobile')).toEqual([['13900139000']])
    expect(w.text()).toContain('13900139000')
    expect(w.text()).toContain('重新获取')
  })

  it('forgets what was typed when closed, and loads the stored values again when reopened', async () => {
    const w = await openSheet(form({ idCard: 'E7654321', idCardType: 2 }))
    await typeNumber(w, 'typed but not sent')
    // Closing keeps the component mounted, so the typed text would survive unless the sheet drops
    // or reloads its state.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    // One load from mounting and one from reopening; closing asks for nothing.
    expect(phone().callsOf('userAuthForm')).toHaveLength(2)
    expect((w.get('input[placeholder="请输入证件号"]').element as HTMLInputElement).value).toBe('E7654321')
  })
})
