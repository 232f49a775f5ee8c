// Which rows of a long grid are put in the page: those in the viewport and a few around it. The
// rows left out are stood in for by spacers of their height, so the page keeps its full length
// (scrolling, the reach-bottom event and a kept position work as with every row drawn).

export interface GridGeometry {
  /** Items in the grid. */
  count: number
  columns: number
  /** Height of one row with the gap below it, in px; every row has this height. */
  rowHeight: number
  /** How far the viewport's top is below the grid's top, in px (negative while the grid starts lower down). */
  viewTop: number
  viewHeight: number
  /** Rows drawn beyond each edge of the viewport. */
  overscan: number
}

export interface GridWindow {
  /** First row drawn. */
  first: number
  /** Row after the last one drawn. */
  end: number
  /** Height of the spacer above the drawn rows, in px. */
  before: number
  /** Height of the spacer below them, in px. */
  after: number
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

export function gridWindow(g: GridGeometry): GridWindow {
  const rows = g.columns > 0 ? Math.ceil(Math.max(0, g.count) / g.columns) : 0
  // Without a row height nothing is known about the viewport: every row is drawn.
  if (!(g.rowHeight > 0)) return { first: 0, end: rows, before: 0, after: 0 }
  const first = clamp(Math.floor(g.viewTop / g.rowHeight) - g.overscan, 0, rows)
  const end = clamp(Math.ceil((g.viewTop + Math.max(0, g.viewHeight)) / g.rowHeight) + g.overscan, first, rows)
  return { first, end, before: first * g.rowHeight, after: (rows - end) * g.rowHeight }
}
