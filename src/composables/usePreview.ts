// Full-screen preview of a set of pictures.
import { platform } from '../platform/current'

/** Opens the preview at `current`: its position in `urls`, or its address. */
export function preview(urls: string[], current: number | string = 0): void {
  if (!urls.length) return
  platform().images.preview(urls, current)
}
