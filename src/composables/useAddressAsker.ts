// Which screen an address picked or saved on the address screens is meant for: the one that opened
// the address list to pick (the goods order, the invoice request). Read once, when the address
// screen opens, from the screens beneath it.
//
//   const asker = useAddressAsker()
//   onLoad((q) => asker.read(Boolean(q.type)))
//   store.setAddress({ ...record, pickedFor: asker.value || undefined })
import { inject, ref } from 'vue'
import { PAGE_ENTRY } from '../shell/lifecycle'
import { nav } from '../shell/navigation'
import { askerOf } from '../logic/address'

export function useAddressAsker() {
  const entry = inject(PAGE_ENTRY, null)
  const asker = ref('')

  function read(selecting: boolean) {
    const at = entry ? nav.stack.indexOf(entry) : -1
    const below = (at >= 0 ? nav.stack.slice(0, at) : []).reverse().map((e) => ({ path: e.path, query: e.query }))
    asker.value = askerOf(below, selecting)
  }

  /** The record as it goes to the shared store: named for the asker, or for nobody. */
  function named<T extends Record<string, unknown>>(record: T): T & { pickedFor?: string } {
    const { pickedFor: _drop, ...rest } = record
    return asker.value ? { ...(rest as T), pickedFor: asker.value } : (rest as T)
  }

  return { asker, read, named }
}
