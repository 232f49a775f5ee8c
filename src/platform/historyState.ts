// What the shell writes into a history entry: the stack depth, under a key of its own so that an
// entry written by anybody else reads as none of ours.

export const historyState = (depth: number) => ({ zelmora: depth })

export function depthOfState(state: unknown): number | null {
  return state && typeof state === 'object' && typeof (state as { zelmora?: unknown }).zelmora === 'number'
    ? (state as { zelmora: number }).zelmora
    : null
}
