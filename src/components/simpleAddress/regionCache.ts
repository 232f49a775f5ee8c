// The region file, fetched once per run for every picker: the first picker asks, the others wait
// for the same request; a failed fetch says "网络错误" once and is asked again at the next opening.
import { fetchRegions } from '../../api/upload'
import { readRegions, type RegionFile } from '../../logic/regions'
import { ui } from '../../shell'

let file: RegionFile | null = null
let asking: Promise<RegionFile | null> | null = null

/** The file, once it has arrived. */
export function regionsLoaded(): RegionFile | null {
  return file
}

/** The file, from memory or asked for; null when the fetch failed or the file was broken. */
export function loadRegions(): Promise<RegionFile | null> {
  if (file) return Promise.resolve(file)
  if (asking) return asking
  asking = fetchRegions()
    .then((raw) => {
      const read = readRegions(raw)
      if (!read) throw new Error('region file: not the expected shape')
      file = read
      return read
    })
    .catch(() => {
      ui().toast('网络错误')
      return null
    })
    .finally(() => {
      asking = null
    })
  return asking
}

/** Forgets the file (tests start each case without it). */
export function forgetRegions(): void {
  file = null
  asking = null
}
