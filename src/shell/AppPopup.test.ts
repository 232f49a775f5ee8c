import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AppPopup from './AppPopup.vue'
import { nav } from './navigation'

function host(position: 'center' | 'bottom', maskClose = true) {
  const show = ref(true)
  const Host = defineComponent({
    setup: () => () => h(AppPopup, { position, maskClose, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '内容')),
  })
  return { wrapper: mount(Host, { attachTo: document.body }), show }
}

describe('popup layers', () => {
  it('a bottom layer hides the tab bar while it is open, a centred one does not', async () => {
    const bottom = host('bottom')
    await flushPromises()
    expect(nav.bottomLayers).toBe(1)
    bottom.show.value = false
    await flushPromises()
    expect(nav.bottomLayers).toBe(0)
    bottom.show.value = true
    await flushPromises()
    bottom.wrapper.unmount()
    expect(nav.bottomLayers).toBe(0)

    host('center')
    await flushPromises()
    expect(nav.bottomLayers).toBe(0)
  })

  it.each([
    [true, false],
    [false, true],
  ])('a tap on the mask (mask closes: %s) leaves it open: %s', async (maskClose, stillOpen) => {
    const { show, wrapper } = host('center', maskClose)
    await flushPromises()
    await wrapper.find('.z-overlay').trigger('click')
    await flushPromises()
    expect(show.value).toBe(stillOpen)
  })
})
