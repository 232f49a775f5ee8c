// Calls that do not go through the client: the image upload and the region file.
import { platform } from '../platform/current'
import { settings } from '../app/settings'
import { isEnvelope, type Envelope } from './envelope'

export const UPLOAD_TIMEOUT = 60000

/**
 * Sends one picture to the backend's upload address and answers the envelope, whose `data.url`
 * is the stored picture's address. `platformHeader` is given by the calling screen.
 */
export async function uploadImage(
  file: Blob,
  fileName: string,
  platformHeader: string,
  onProgress?: (percent: number) => void,
): Promise<Envelope<{ url: string }>> {
  const { http, storage } = platform()
  const reply = await http.upload({
    url: `${settings.pApi}api/upload/image`,
    file,
    fileName,
    field: 'file',
    fields: { user: 'test' },
    headers: { platform: platformHeader, token: storage.get('Token') },
    timeout: UPLOAD_TIMEOUT,
    onProgress,
  })
  const body: unknown = JSON.parse(reply.body)
  if (!isEnvelope(body)) throw new Error('upload: reply is not an envelope')
  return body as Envelope<{ url: string }>
}

export const REGION_PATH = 'app-static/data/area.json?v=2'

/** The region data file: a plain GET without headers, no envelope. */
export async function fetchRegions<T = unknown>(): Promise<T> {
  const reply = await platform().http.get(settings.pApi + REGION_PATH, UPLOAD_TIMEOUT)
  return JSON.parse(reply.body) as T
}
