// The booking tab's home data, asked for early when the app opens on the booking tab: by the page
// itself (src/boot/pageHomeCall.ts), else by the boot. The request then travels while the tab's
// code arrives and draws, instead of leaving after its first render. The tab's first load takes
// the request over, reply and failure alike, and only then is the guest told of a refusal or
// "网络错误", as if the load had sent it; every later load, and every load when the app opened
// elsewhere (nothing is asked early then), asks anew.
import { api, callHeaders, nearRow, readReply, send, tell, type Outcome } from './client'
import { settings } from '../app/settings'
import { PAGE_HOME_CALL, type PageHomeCall } from '../boot/pageHomeCall'
import type { ReplyOf } from './catalogue'
import type { Envelope } from './envelope'

let early: Promise<Outcome<'homeIndex'>> | null = null

const nextTask = () => new Promise<void>((done) => setTimeout(done))

export function askHomeIndexEarly(): void {
  early = fromPage() ?? send('homeIndex')
}

/**
 * The page's call, if it sent one and it is the very call the client would send now: the same
 * address and the same headers (a login or a platform tag that differs would make it another
 * guest's or another platform's data). Taken once.
 */
function fromPage(): Promise<Outcome<'homeIndex'>> | null {
  const left = window as unknown as Record<string, PageHomeCall | undefined>
  const call = left[PAGE_HOME_CALL]
  delete left[PAGE_HOME_CALL]
  const row = nearRow('homeIndex')
  if (!call || !row || row.method !== 'POST' || call.url !== settings.pApi + row.path) return null
  const headers = callHeaders()
  const same = Object.keys(headers).length === Object.keys(call.headers).length && Object.entries(headers).every(([k, v]) => call.headers[k] === v)
  if (!same) return null
  return call.reply.then((r) => ('failure' in r ? r : readReply<'homeIndex'>(r)))
}

/**
 * The home data: the request asked for early, the first time, else a new one. The early reply is
 * handed over in a task of its own: often it is back before the tab has drawn, and the tab's first
 * render and the render of its data would otherwise make one long task.
 */
export async function homeIndex(): Promise<Envelope<ReplyOf<'homeIndex'>>> {
  const asked = early
  early = null
  if (!asked) return api.homeIndex()
  const outcome = await asked
  await nextTask()
  return tell(outcome)
}
