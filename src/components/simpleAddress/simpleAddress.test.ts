/*
 * Mounts the region picker and checks what it shows and emits, with the phone's HTTP get scripted
 * in place of a network. Mounting already asks for the region file, so serve() has to come before
 * mountPicker(). The loaded file lives in module state shared by every picker, which is why the
 * cases count requests and why that state is emptied after each one. Promises are flushed after a
 * step wherever a fetch or a redraw has to settle before the expectation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { regionFile } from '../../../sandbox/regions'
import { mountWith, phone, toastTexts } from '../../../tests/helpers'
import { forgetRegions } from './regionCache'
import simpleAddress from './simpleAddress.vue'
import type { RegionChoice } from '../../logic/regions'

const FILE = regionFile()

/** Scripts the region file: served at once, held until `release()`, or failing. */
function serve(how: 'ok' | 'fail' | 'held' = 'ok') {
  const asked: string[] = []
  // Does nothing until a held request is made; that request swaps in the function that lets it go
  // on.
  let release = () => {}
  const p = phone()
  p.http.get = async (url: string) => {
    asked.push(url)
    if (how === 'fail') throw new Error('offline')
    if (how === 'held') await new Promise<void>((r) => (release = r))
    return { status: 200, body: FILE }
  }
  // Wrapped rather than returned directly: release is reassigned when the request starts, and a
  // caller holding the first value would call the empty function.
  return { asked, release: () => release() }
}

function mountPicker(props: Record<string, unknown> = {}) {
  // The default positions count from 0 as province, city, district: [0, 0, 1] is 北京市, 市辖区, 西城区,
  // code 110102. Props given by a case override them.
  const w = mountWith(simpleAddress, { pickerValueDefault: [0, 0, 1], ...props })
  const events = (name: string) => (w.emitted(name) ?? []).map((e) => e[0] as RegionChoice)
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)
  return { w, events, button, open: async () => ((w.vm as unknown as { open(): void }).open(), await flushPromises()) }
}

// Without this, a file loaded by one case would answer the next from memory and its request count
// would stay at 0.
afterEach(() => forgetRegions())

describe('the region picker', () => {
  it('opened before the file arrives says so and cannot confirm, then opens on the default positions', async () => {
    const file = serve('held')
    const { w, events, button, open } = mountPicker()
    await open()
    expect(w.text()).toContain('加载中...')
    expect(button('确定')?.attributes('disabled')).toBeDefined()
    await button('确定')?.trigger('click')
    expect(events('onConfirm')).toEqual([])
    file.release()
    await flushPromises()
    await button('确定')?.trigger('click')
    expect(events('onConfirm').map((c) => [c.label, c.value, c.areaCode])).toEqual([['北京市-市辖区-西城区', [0, 0, 1], '110102']])
    // Mounting asked and opening joined the request still on its way, so one URL is recorded.
    expect(file.asked).toHaveLength(1)
    expect(file.asked[0]).toMatch(/app-static\/data\/area\.json\?v=2$/)
  })

  it('asks for the file once for every picker of the run', async () => {
    const file = serve()
    mountPicker()
    const second = mountPicker()
    await flushPromises()
    await second.open()
    expect(file.asked).toHaveLength(1)
  })

  it('a failed fetch says "网络错误" and is asked again at the next opening', async () => {
    serve('fail')
    const { w, open } = mountPicker()
    await flushPromises()
    expect(toastTexts()).toEqual(['网络错误'])
    // Replaces the failing get under the mounted picker. The new list starts empty, so its single
    // entry is the request made by the opening.
    const again = serve()
    await open()
    expect(again.asked).toHaveLength(1)
    expect(w.text()).not.toContain('加载中...')
  })

  it('turning the province starts its first city and district; each turn reports the choice', async () => {
    serve()
    const { w, events, open } = mountPicker()
    await open()
    const picker = w.findComponent({ name: 'van-picker' })
    // Still carries district 1 from the old province; the report must be 荔湾区, the first district
    // of the first city, not the second.
    picker.vm.$emit('change', { selectedIndexes: [18, 0, 1] })
    await flushPromises()
    picker.vm.$emit('change', { selectedIndexes: [18, 3, 0] })
    await flushPromises()
    expect(events('onChange').map((c) => c.label)).toEqual(['广东省-广州市-荔湾区', '广东省-珠海市-香洲区'])
    // The picker is driven by region codes, while its change event speaks in positions.
    expect(picker.props('modelValue')).toEqual(['44', '4404', '440402'])
  })

  it('opens again on the default positions whatever was chosen, and a tap on the mask cancels', async () => {
    serve()
    const { w, events, button, open } = mountPicker()
    await open()
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedIndexes: [18, 3, 0] })
    await button('确定')?.trigger('click')
    await open()
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['11', '1101', '110102'])
    await w.find('.z-overlay').trigger('click')
    // Cancelling reports the defaults restored by the second opening, not the 香洲区 confirmed before
    // it.
    expect(events('onCancel').map((c) => c.label)).toEqual(['北京市-市辖区-西城区'])
    expect(w.find('.sa').exists()).toBe(false)
  })
})
