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
      'the brand green "#6EA200" with white text (3.1:1): the title bars of the order, package-order and payment-code screens, the green band of the room order and the order details (with the details\' "去核销" and "开发票"), the green buttons ("查询酒店", "获取验证码"/"登录", "预订", "确认", the bind popup\'s buttons, "提交" of the feedback, "生成二维码海报", "保存图片分享"), the chosen days of the stay calendar',
  },
  {
    fg: '#6ea200',
    bg: WHITES,
    reason: 'brand green "#6EA200" as text (3.1:1): the weekend headings of the stay calendar and the third label of a hotel card',
  },
  {
    fg: '#ffffff',
    bg: ['#f0551c'],
    reason: 'white on the orange "#F0551C" (3.5:1): the title bar of the goods order details, the number boxes of the activity countdown and the chosen chip of the product screen\'s option picker',
  },
  {
    fg: '#f0551c',
    bg: WHITES,
    reason: 'the first label of a hotel card, outlined and written in "#f0551c" (3.5:1)',
  },
  {
    fg: '#8b8b8d',
    bg: WHITES,
    reason: 'the grey "#8B8B8D" (3.4:1) of the cancel button of the refund question, of the login and profile placeholders and of the activity countdown\'s separators',
  },
  {
    fg: '#cccccc',
    bg: [...WHITES, '#f1f1f1'],
    reason: 'grey "#ccc" on days that cannot be chosen and on unavailable option chips ("#f1f1f1"): they cannot be used, and say so to a screen reader',
  },
]

/** Whether a contrast finding of `fg` on `bg` is one of the accepted pairs. */
export function isContrastException(fg: string, bg: string): boolean {
  const f = fg.toLowerCase()
  const b = bg.toLowerCase()
  return contrastExceptions.some((e) => e.fg === f && e.bg.includes(b))
}
