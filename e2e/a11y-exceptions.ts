// The colour pairs that stay below the contrast that text needs because the app's own design fixes
// them: its bar colours, its brand green and the few colours its screens are drawn in. Every other
// pair of text and background must reach 4.5:1 (3:1 for large text). The browser checks accept a
// contrast finding only when its text and background are listed here; keep this the one place.

export interface ContrastException {
  /** Text colour, lowercase #rrggbb as axe reports it. */
  fg: string
  /** Backgrounds it is accepted on. */
  bg: string[]
  /** Where the pair is drawn, and why it stays. */
  reason: string
}

const WHITES = ['#ffffff', '#f8f8f8', '#f7f7f7', '#fafafa', '#f5f5f5']

export const contrastExceptions: readonly ContrastException[] = [
  {
    fg: '#ffffff',
    bg: ['#6ea200'],
    reason:
      'the brand green with white text: the title bars of the order and payment screens, the green buttons ("查询酒店", "登录", "预订", "确定支付"), the chosen days of the stay calendar (2.9:1)',
  },
  {
    fg: '#6ea200',
    bg: WHITES,
    reason: 'brand green text: the weekend headings of the stay calendar, the third hotel label, the agreement links (2.9:1)',
  },
  {
    fg: '#ffffff',
    bg: ['#f0551c'],
    reason: 'the orange bar of the goods order details and the number boxes of the activity countdown, white on orange (3.4:1)',
  },
  {
    fg: '#f0551c',
    bg: WHITES,
    reason: 'the first hotel label, outlined and written in orange; the warning "当前城市暂无酒店，请更换" in the same orange (3.4:1)',
  },
  {
    fg: '#8b8b8d',
    bg: WHITES,
    reason: 'the grey of the cancel button in the refund question, of the login and profile placeholders and of the countdown separators (3.5:1)',
  },
  {
    fg: '#cccccc',
    bg: [...WHITES, '#f1f1f1'],
    reason: 'days that cannot be chosen on the stay calendar and unavailable option chips: grey "#ccc" by design, and they cannot be used',
  },
]

/** Whether a contrast finding of `fg` on `bg` is one of the accepted pairs. */
export function isContrastException(fg: string, bg: string): boolean {
  const f = fg.toLowerCase()
  const b = bg.toLowerCase()
  return contrastExceptions.some((e) => e.fg === f && e.bg.includes(b))
}
