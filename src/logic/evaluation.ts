// The evaluation's rules: the checks of "发表" in their order, the stars sent per aspect, the text
// limit and how uploaded pictures join the list (ten at most).

export const ASPECTS = ['服务', '环境', '卫生', '设施'] as const
export const VERDICTS = ['好评', '中评', '差评'] as const
export const MAX_PICTURES = 10
export const MAX_TEXT = 150
/** Stars per aspect, 1 to 5, as `commentAdd` takes them. */
export type EvaluationPoint = { server: number; environment: number; health: number; installation: number }

/** A row nobody has rated yet. */
export const UNRATED = -1

/** The toast that stops publishing, or null: the text first, then every aspect rated. */
export function publishStop(content: string, scores: readonly number[]): string | null {
  if (!content.trim()) return '请描述评价'
  if (scores.length < ASPECTS.length || scores.some((s) => s === UNRATED)) return '请对酒店进行评分'
  return null
}

/** The score of a row is the index of the star tapped (0 to 4); the backend counts stars, 1 to 5. */
export function pointOf(scores: readonly number[]): EvaluationPoint {
  const stars = (i: number) => (scores[i] ?? UNRATED) + 1
  return { server: stars(0), environment: stars(1), health: stars(2), installation: stars(3) }
}

/** Characters as the guest sees them (an emoji is one), not UTF-16 units. */
export function textCount(text: string): number {
  return Array.from(text).length
}

/** The text cut to the limit, by characters as the guest sees them. */
export function clipText(text: string, max = MAX_TEXT): string {
  const chars = Array.from(text)
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

/** How many pictures the chooser may still offer. */
export function chooserCount(held: number): number {
  return Math.max(0, MAX_PICTURES - held)
}

/** The list with an uploaded picture added; `cut` when it had to be cut back to ten. */
export function withUploaded(list: readonly string[], url: string): { list: string[]; cut: boolean } {
  const next = [...list, url]
  return next.length > MAX_PICTURES ? { list: next.slice(0, MAX_PICTURES), cut: true } : { list: next, cut: false }
}
