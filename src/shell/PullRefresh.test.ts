/*
 * Sends bare touch events to the pull-down component and checks what it emits and how its track is
 * styled at rest.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'

const touch = (y: number) => ({ touches: [{ clientY: y }] })

describe('pull-down refresh', () => {
  it('refreshes when let go past the threshold, not before', async () => {
    const w = mount(PullRefresh, { props: { scroller: null, modelValue: false } })
    await w.trigger('touchstart', touch(100))
    await w.trigger('touchmove', touch(130))
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
    // This pull covers 100 px; the one before covered 30 and emitted nothing.
    await w.trigger('touchstart', touch(100))
    await w.trigger('touchmove', touch(200))
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([true])
  })

  it('leaves the content untransformed at rest, so fixed popups stay on the phone frame', () => {
    const w = mount(PullRefresh, { props: { scroller: null, modelValue: false } })
    // Any transform, even a zero shift, would make the track the containing block of fixed
    // elements inside it.
    expect((w.find('.z-pull__track').element as HTMLElement).style.transform).toBe('none')
  })
})
