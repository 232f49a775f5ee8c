/*
 * Mounts the carousel with three pictures and checks what a keyboard or screen-reader user meets:
 * the element and name of each picture, which one can be reached, and when autoplay pauses. The
 * inert flag serves throughout as the sign of which picture is on show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Carousel from './Carousel.vue'

/**
 * Only the first has a title; the other two show the fallback name made of label and place, such
 * as "广告 2/3".
 */
const ads = [{ mainImage: '/a.png', link: '/pages/mall/goodsDetail?id=1', title: '新人专享 领取优惠券' }, { mainImage: '/b.png', link: '' }, { mainImage: '/c.png', link: '' }]

function carousel(props: Record<string, unknown>) {
  // The carousel is generic over its items; the mount options are typed loosely here.
  const options = {
    props: { items: ads, label: '广告', ...props },
    slots: { default: ({ item }: { item: { mainImage: string } }) => h('img', { src: item.mainImage, alt: '' }) },
    attachTo: document.body,
  }
  return mount(Carousel as never, options as never)
}

afterEach(() => vi.useRealTimers())

describe('the carousel', () => {
  it('makes each picture a button named by its title or its place when it can be tapped, and lets only the one on show be reached', async () => {
    // Passing a tap handler is what turns the pictures into buttons; the next case leaves it out
    // and gets plain DIVs.
    const onTap = vi.fn()
    const w = carousel({ onTap })
    const items = w.findAll('.z-carousel__item')
    expect(items.map((i) => [i.element.tagName, i.attributes('aria-label')])).toEqual([
      ['BUTTON', '新人专享 领取优惠券'],
      ['BUTTON', '广告 2/3'],
      ['BUTTON', '广告 3/3'],
    ])
    expect(items.map((i) => (i.element as HTMLElement).inert)).toEqual([false, true, true])
    await items[0]!.trigger('click')
    expect(onTap).toHaveBeenCalledWith(ads[0], 0)
    expect(w.attributes('aria-label')).toBe('广告')
    w.unmount()
  })

  it('leaves pictures that cannot be tapped as plain pictures', () => {
    const w = carousel({})
    expect(w.findAll('.z-carousel__item').map((i) => i.element.tagName)).toEqual(['DIV', 'DIV', 'DIV'])
    expect(w.find('button').exists()).toBe(false)
    w.unmount()
  })

  it('stops playing while the keyboard is inside, and plays on once it leaves', async () => {
    vi.useFakeTimers()
    const w = carousel({ onTap: () => {}, autoplay: 3000 })
    // The picture on show is the one that is not inert; -1 would mean that none is.
    const shown = () => w.findAll('.z-carousel__item').findIndex((i) => !(i.element as HTMLElement).inert)
    await w.trigger('focusin')
    // 7000 ms would cover two steps of 3000, so staying at 0 shows that autoplay is held.
    await vi.advanceTimersByTimeAsync(7000)
    expect(shown()).toBe(0)
    // A null relatedTarget says that focus went to no other element, so it has left the carousel.
    await w.trigger('focusout', { relatedTarget: null })
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown()).toBe(1)
    w.unmount()
  })
})
