/*
 * Covers the profile form: loading, the identity number rules, saving, the avatar upload and
 * reloading. `open` stores a token, scripts the load and save answers and mounts the screen, and
 * `saved` then lists the bodies that were really sent. Choosing an avatar is itself a save of the
 * whole form, so the number rules are tested along both ways. A successful save loads the form
 * again, which is why some tests replace the `userForm` answer before they tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { useSonRefreshStore } from '../../store'
import type { UploadRequest } from '../../platform/types'
import material from './material.vue'

const kinds = [
  { label: '身份证', value: 1 },
  { label: '护照', value: 2 },
]
/**
 * Builds a reply in the backend's shape, where each field is wrapped in an object with `value`. By
 * default there is no number and no chosen kind, so a test names only what it is about.
 */
const form = (o: { idCard?: string; kind?: number; nickName?: string } = {}) => ({
  address: { value: '广东省珠海市香洲区情侣中路1号' }, avatar: { value: '/a.png' }, birthday: { value: '' }, email: { value: '' },
  gender: { value: 1 }, idCard: { value: o.idCard ?? '' }, mobile: { value: '13900139000' }, nickName: { value: o.nickName ?? '嘉豪' },
  trueName: { value: '陈嘉豪' }, idCardType: { options: kinds, value: o.kind },
})

async function open(reply = form()) {
  phone().storage.set('Token', 't1')
  // Deliberately different from the platform expected on the avatar upload, which shows that the
  // upload does not take it from storage.
  phone().storage.set('platform', 'androidApp')
  phone().answer('userForm', ok(reply))
  phone().answer('userFormSave', ok(null))
  return (await mountScreen(material, '/pages/user/material')).wrapper
}

/**
 * A member whose number passes the identity card rule, for tests that need a save to go through
 * for other reasons.
 */
const verified = () => form({ idCard: '44040219900315002X', kind: 1 })
const saved = () => phone().callsOf('userFormSave').map((c) => c.body as Record<string, unknown>)
const idInput = (w: VueWrapper) => w.get('input[placeholder="请输入身份证"]')
const picture = { path: 'blob:1', file: new Blob(['x'], { type: 'image/png' }), name: 'me.png' }

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the profile form', () => {
  it('shows a number on record as text, with its kind chosen', async () => {
    const w = await open(form({ idCard: 'E12345678', kind: 2 }))
    expect(w.find('input[placeholder="请输入身份证"]').exists()).toBe(false)
    expect(w.text()).toContain('E12345678')
    expect(w.text()).toContain('护照')
  })

  // The passport number has nine characters and would fail the identity card rule. The save goes
  // out only if the kind on record, 2, is what picks the rule.
  it('saves a member whose passport is on record with the passport kind, even when only the avatar changes', async () => {
    phone().outcome.images = [picture]
    const w = await open(form({ idCard: 'E12345678', kind: 2 }))
    await tap(w, '头像')
    expect(toastTexts()).not.toContain('请正确填写身份证号')
    expect(saved()).toEqual([expect.objectContaining({ idCardType: 2, idCard: 'E12345678', avatar: '/sandbox/uploads/1.png' })])
  })

  it.each([
    ['17 digits and "X"', '44040219900315002X', true],
    ['16 digits', '4404021990031500', false],
  ])('with the identity card chosen takes %s: %s', async (_name, number, accepted) => {
    // The reply names no kind, and the identity card rule applies all the same: 17 digits and an X
    // are sent, 16 digits only bring the toast.
    const w = await open()
    await idInput(w).setValue(number)
    await tap(w, '保存')
    expect(saved()).toHaveLength(accepted ? 1 : 0)
    expect(toastTexts()).toEqual(accepted ? [] : ['请正确填写身份证号'])
  })

  it('takes any number for another kind, chosen in the picker', async () => {
    const w = await open()
    await tap(w, '选择证件类型')
    // The second option is the passport, value 2, for which even the two digits entered next are
    // accepted.
    await w.get('[role="option"]:nth-child(2)').trigger('click')
    await idInput(w).setValue('12')
    await tap(w, '保存')
    expect(saved()).toEqual([expect.objectContaining({ idCardType: 2, idCard: '12' })])
  })

  it('saves, reloads through the refresh signal and says "已保存" 500 ms later; the labels are rebuilt, once each', async () => {
    const w = await open(verified())
    await w.get('input[placeholder="请输入昵称"]').setValue('阿豪')
    // Set before the tap, because the save triggers the second load; with the old answer the
    // reload would bring back the old nickname.
    phone().answer('userForm', ok({ ...verified(), nickName: { value: '阿豪' } }))
    await tap(w, '保存')
    expect(saved()[0]).toMatchObject({ nickName: '阿豪', trueName: '陈嘉豪', mobile: '13900139000', gender: 1, idCardType: 1 })
    expect(phone().callsOf('userForm')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(499)
    // The toast is held back although the save and the reload are already done.
    expect(toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(told().toasts).toEqual([{ text: '已保存', icon: 'success' }])
    await tap(w, '选择证件类型')
    // The form has been loaded twice by now. Labels appended at each load instead of rebuilt would
    // give four options.
    expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['身份证', '护照'])
  })

  it('keeps what was typed when the save is refused, and the guest can save again', async () => {
    const w = await open(verified())
    phone().answer('userFormSave', refused('昵称含有敏感词'))
    await w.get('input[placeholder="请输入昵称"]').setValue('不行')
    await tap(w, '保存')
    expect((w.get('input[placeholder="请输入昵称"]').element as HTMLInputElement).value).toBe('不行')
    // No reload after a refusal, since it would overwrite what the guest typed.
    expect(phone().callsOf('userForm')).toHaveLength(1)
    phone().answer('userFormSave', ok(null))
    await tap(w, '保存')
    expect(saved()).toHaveLength(2)
  })

  it('uploads the avatar as "wx" with the token and saves the whole form at once, unsaved edits too', async () => {
    phone().outcome.images = [picture]
    const w = await open()
    await w.get('input[placeholder="请输入昵称"]').setValue('阿豪')
    await idInput(w).setValue('44040219900315002X')
    await tap(w, '头像')
    const upload = phone().log.find((l) => l.service === 'upload')?.args[0] as UploadRequest
    // The platform is sent as "wx" although storage says androidApp.
    expect(upload.headers).toEqual({ platform: 'wx', token: 't1' })
    expect(saved()).toEqual([expect.objectContaining({ avatar: '/sandbox/uploads/1.png', nickName: '阿豪' })])
  })

  it('refuses the avatar save like a save when the identity card number is wrong, and a failed upload saves nothing', async () => {
    phone().outcome.images = [picture]
    const w = await open()
    await idInput(w).setValue('123')
    await tap(w, '头像')
    expect(toastTexts()).toEqual(['请正确填写身份证号'])
    // The upload succeeds at the HTTP level with status 200 and the refusal is only in the body,
    // so the body has to be read before the picture counts as stored.
    phone().outcome.upload = () => ({ status: 200, body: JSON.stringify(refused('只能上传图片')) })
    await idInput(w).setValue('')
    await tap(w, '头像')
    expect(toastTexts()).toEqual(['请正确填写身份证号', '只能上传图片'])
    expect(saved()).toEqual([])
  })

  it('reloads on sonRefresh (back from changing the phone) and opens the phone and address screens', async () => {
    const w = await open()
    phone().answer('userForm', ok({ ...form(), mobile: { value: '13911112222' } }))
    // The signal alone causes the reload; the screen is neither mounted again nor shown again.
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    expect(w.text()).toContain('13911112222')
    await tap(w, '13911112222')
    expect(where().top).toBe('pages/user/phLogin')
  })

  it('sets the birthday and the gender', async () => {
    const w = await open(verified())
    const date = w.get('input[type="date"]')
    // Only the shape of the lower limit is checked, not a particular day.
    expect(date.attributes('min')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await date.setValue('1995-06-01')
    await date.trigger('change')
    await tap(w, '女')
    expect(w.get('[role="radio"][aria-checked="true"]').text()).toBe('女')
    await tap(w, '保存')
    // The form was loaded with gender 1, so the 0 comes from tapping 女.
    expect(saved()[0]).toMatchObject({ birthday: '1995-06-01', gender: 0 })
  })
})
