// The booking tab's home data, asked for by the boot when the app opens on the booking tab: the
// request then travels while the tab's code arrives and draws, instead of leaving after its first
// render. The tab's first load takes the request over, reply and failure alike, and only then is
// the guest told of a refusal or "网络错误", as if the load had sent it; every later load, and
// every load when the app opened elsewhere (nothing is asked early then), asks anew.
import { api, send, tell, type Outcome } from './client'
import type { ReplyOf } from './catalogue'
import type { Envelope } from './envelope'

let early: Promise<Outcome<'homeIndex'>> | null = null

const nextTask = () => new Promise<void>((done) => setTimeout(done))

export function askHomeIndexEarly(): void {
  early = send('homeIndex')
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
