// One request per intended tap. A guarded action ignores further taps until it has finished, and
// it stays held when it ends by leaving the screen (a back or redirect after a delay): the guest
// cannot act there any more, so a tap in the meantime must not send again.
//
//   const submit = useTapGuard()
//   async function onSubmit() {
//     await submit.run(async (hold) => {
//       const res = await api.feedbackAdd(form)
//       if (res.success) { hold(); page.backAfter(1000) }
//     })
//   }
//   <button :disabled="submit.busy.value" ...>
//
// The guard is released when the action returns, when the backend refuses, and when the client
// rejects with a transport failure ("网络错误"): the guest can then try again without a reload.
import { readonly, ref, type Ref } from 'vue'

export interface TapGuard {
  /** True while an action runs or is held. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is running or held; resolves with its result, or undefined when the
   * tap was ignored. `hold()` keeps the guard closed after the action ends, until `release()`.
   */
  run<T>(action: (hold: () => void) => Promise<T> | T): Promise<T | undefined>
  release(): void
}

export function useTapGuard(): TapGuard {
  const busy = ref(false)
  let held = false
  let running = false

  async function run<T>(action: (hold: () => void) => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    held = false
    running = true
    try {
      return await action(() => {
        held = true
      })
    } finally {
      running = false
      if (!held) busy.value = false
    }
  }

  /** Opens a held guard; while an action still runs, it only takes back the hold. */
  function release(): void {
    held = false
    if (!running) busy.value = false
  }

  return { busy: readonly(busy), run, release }
}
