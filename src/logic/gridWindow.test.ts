/*
 * Checks which grid rows are drawn for a scroll position and how tall the spacers around them are.
 * The rows vary one base geometry of 1,000 goods, which makes 500 rows, through both ends of the
 * page and missing measurements.
 */
import { describe, expect, it } from 'vitest'
import { gridWindow, type GridGeometry } from './gridWindow'

// Two columns of 250 px rows under a 800 px viewport, two rows of overscan.
const at = (o: Partial<GridGeometry>): GridGeometry => ({ count: 1000, columns: 2, rowHeight: 250, viewTop: 0, viewHeight: 800, overscan: 2, ...o })

describe('the rows of the product grid in the page', () => {
  // Expected values are first, end, before, after. At 25,000 px the top row is 100, less 2 is 98;
  // the bottom edge is 25,800 / 250 = 103.2, raised to 104, plus 2 is 106. Out of range both ends
  // are clamped, so the window may be empty but never reversed.
  it.each<[string, Partial<GridGeometry>, [number, number, number, number]]>([
    ['at the top of 1,000 goods', {}, [0, 6, 0, 494 * 250]],
    ['scrolled into the middle', { viewTop: 25_000 }, [98, 106, 98 * 250, 394 * 250]],
    ['a row boundary exactly at the viewport top', { viewTop: 500 }, [0, 8, 0, 492 * 250]],
    ['at the bottom', { viewTop: 500 * 250 - 800 }, [494, 500, 494 * 250, 0]],
    ['scrolled past the end (rubber band)', { viewTop: 200_000 }, [500, 500, 500 * 250, 0]],
    ['the grid still below the viewport (banners above it)', { viewTop: -600 }, [0, 3, 0, 497 * 250]],
    ['the grid far below the viewport', { viewTop: -5000 }, [0, 0, 0, 500 * 250]],
    ['100 goods, the same rows drawn as for 1,000', { count: 100, viewTop: 2500 }, [8, 16, 8 * 250, 34 * 250]],
    ['an odd count: the last row half full', { count: 9, viewTop: 0 }, [0, 5, 0, 0]],
    ['no goods', { count: 0 }, [0, 0, 0, 0]],
    ['no row height yet: every row', { count: 7, rowHeight: 0 }, [0, 4, 0, 0]],
    ['no viewport height: only the overscan', { viewHeight: 0, viewTop: 2500 }, [8, 12, 2000, 488 * 250]],
  ])('%s', (_name, o, [first, end, before, after]) => {
    expect(gridWindow(at(o))).toEqual({ first, end, before, after })
  })

  // Spacers plus drawn rows must add up to 125,000 px at every position, or the page would jump
  // while scrolling.
  it('keeps the page length whatever is drawn', () => {
    for (const viewTop of [-900, 0, 333, 12_345, 124_000]) {
      const w = gridWindow(at({ viewTop }))
      expect(w.before + (w.end - w.first) * 250 + w.after).toBe(500 * 250)
    }
  })
})
