// The hotel detail's evaluation filters: all comments, those with pictures, the bad ones.

export interface FilteredComment {
  images?: unknown[] | null
  level?: number | string
}

export interface EvaluationFilters<T> {
  /** All, with pictures, bad: in the order of the strip. */
  lists: [T[], T[], T[]]
  labels: [string, string, string]
}

/**
 * Built afresh from the reply at every load: a reload (new dates, a login elsewhere) must not add
 * the same comments to the lists again.
 */
export function evaluationFilters<T extends FilteredComment>(commentList: readonly T[] | null | undefined): EvaluationFilters<T> {
  const all = [...(commentList ?? [])]
  const pictures = all.filter((c) => Array.isArray(c.images) && c.images.length > 0)
  const bad = all.filter((c) => Number(c.level) === 3)
  return { lists: [all, pictures, bad], labels: ['全部', `有图(${pictures.length})`, '差评'] }
}

/** What shows when the chosen filter has nothing. */
export const EMPTY_FILTER_TEXT = ['', '没有图片评价', '没有差评'] as const
