/*
 * Pins the guest's message for codes 1 to 3; anything else, even the text '1', gets the general
 * one.
 */
import { describe, expect, it } from 'vitest'
import { locationFailureText } from './locationText'

describe('location failures in Chinese', () => {
  it.each([
    [1, '定位失败，请在设置中允许定位'],
    [2, '定位失败，暂时无法获取当前位置'],
    [3, '定位超时，请稍后重试'],
    [0, '定位失败，请稍后重试'],
    [undefined, '定位失败，请稍后重试'],
    ['1', '定位失败，请稍后重试'],
  ])('code %s reads %s', (code, text) => {
    expect(locationFailureText(code)).toBe(text)
  })
})
