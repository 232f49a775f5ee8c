/*
 * Mounts AppPopup in small host components and checks its effect on the shell: the count of open
 * bottom layers, the answer to mask taps and Escape, and the focus, inert marks and name of a
 * modal dialog. A host owns the `show` ref and feeds the popup's `update:show` back into it, so a
 * test both drives the popup and reads its answer there. Hosts are attached to the real document,
 * which focus and document-wide keys need, and each change is followed by flushPromises before
 * anything is read.
 */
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
    // Unmounted while still open: the layer must be taken off the count by teardown too, not just
    // by closing, or the tab bar would stay hidden.
    bottom.wrapper.unmount()
    expect(nav.bottomLayers).toBe(0)

    host('center')
    await flushPromises()
    expect(nav.bottomLayers).toBe(0)
  })

  // The second value of each row is what `show` must hold after the tap.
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

describe('popup layers as modal dialogs', () => {
  function page(maskClose = true, label?: string) {
    const show = ref(false)
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'page' }, [
          h('button', { class: 'opener', onClick: () => (show.value = true) }, '选择城市'),
          h('p', { class: 'beside' }, '屏幕内容'),
          h(AppPopup, { maskClose, label, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => [h('h4', '选择城市'), h('button', '珠海')]),
        ]),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    // The dialog is looked up at each call, because the popup starts closed and a test opens it
    // later.
    return { wrapper, show, dialog: () => wrapper.find('[role="dialog"]').element as HTMLElement }
  }

  it('takes the focus, makes the screen around it inert and gives both back when it closes', async () => {
    const { wrapper, show, dialog } = page()
    const opener = wrapper.find('.opener').element as HTMLButtonElement
    // A triggered click does not move the focus, so the opener is focused by hand; the layer
    // remembers whatever has the focus when it opens.
    opener.focus()
    await wrapper.find('.opener').trigger('click')
    await flushPromises()
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    expect(dialog().contains(document.activeElement)).toBe(true)
    expect(wrapper.find('.beside').attributes('inert')).toBeDefined()
    expect(opener.hasAttribute('inert')).toBe(true)
    // The mask stays tappable.
    expect(wrapper.find('.z-overlay').attributes('inert')).toBeUndefined()

    show.value = false
    await flushPromises()
    expect(wrapper.find('.beside').attributes('inert')).toBeUndefined()
    // This also depends on order: openModal gives no focus to an opener that is still inert, so
    // the inert marks have to go first.
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('is named by its first heading, or by the label it is given', async () => {
    const a = page()
    a.show.value = true
    await flushPromises()
    const heading = a.dialog().querySelector('h4') as HTMLElement
    // The host gives the heading no id, so a match shows that the popup supplied one.
    expect(a.dialog().getAttribute('aria-labelledby')).toBe(heading.id)
    a.wrapper.unmount()

    const b = page(true, '城市列表')
    b.show.value = true
    await flushPromises()
    expect(b.dialog().getAttribute('aria-label')).toBe('城市列表')
    b.wrapper.unmount()
  })

  it.each([
    [true, false],
    [false, true],
  ])('Escape (mask closes: %s) leaves it open: %s', async (maskClose, stillOpen) => {
    const { wrapper, show } = page(maskClose)
    show.value = true
    await flushPromises()
    // Sent to the document itself, where the modal layers listen for keys, so it works wherever
    // the focus is.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(show.value).toBe(stillOpen)
    wrapper.unmount()
  })
})
