// The rights comparison opens on the member's own level.

/** The position of the last level whose `rankId` equals `id` (a number and its digits alike), else 0. */
export function levelIndexOf(levels: ReadonlyArray<{ rankId?: unknown }>, id: unknown): number {
  if (id === undefined || id === null || id === '') return 0
  let at = 0
  levels.forEach((l, i) => {
    if (l.rankId !== undefined && l.rankId !== null && String(l.rankId).trim() === String(id).trim()) at = i
  })
  return at
}
