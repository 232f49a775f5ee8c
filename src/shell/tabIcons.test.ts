/*
 * Checks that the tab bar's embedded pictures match the SVG files they are drawn from, and that an
 * address without a drawing passes through unchanged.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '../app/routes'
import { tabIcon } from './tabIcons'

describe('the tab bar pictures', () => {
  it('draws every tab picture of the route table, chosen or not, from its own drawing', () => {
    for (const t of tabBar.list) {
      for (const address of [t.icon, t.selectedIcon]) {
        const drawing = readFileSync(address.replace(/^\/static\/icon\/(\w+)\.png$/, 'art/icon/$1.svg'), 'utf8')
        const shown = decodeURIComponent(tabIcon(address).replace(/^data:image\/svg\+xml,/, ''))
        expect(shown.replaceAll("'", '"'), address).toBe(drawing.trim().replaceAll("'", '"'))
      }
    }
  })

  // "constructor" is inherited by every plain object, so a bare lookup in the table would return a
  // function instead of the address.
  it.each(['/static/icon/other.png', 'constructor'])('shows an address it has no drawing for as it is: %s', (address) => {
    expect(tabIcon(address)).toBe(address)
  })
})
