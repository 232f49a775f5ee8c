// The shared store: nine modules, one value and one mutation each. Screens read the values,
// change them only through the mutations, and observe them with `watch`, which runs after the
// mutating code has finished and folds several changes in one turn into one reaction.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { AddressRecord, InvoiceRequest, Position, RomType, StayDates } from './types'

export type { AddressRecord, InvoiceRequest, Position, RomType, StayDates } from './types'

export const useRefreshStore = defineStore('Refresh', () => {
  /** Changes whenever a screen asks the others to reload. */
  const Refresh = ref(0)
  /** Raises the signal with a fresh random value. */
  const setRefresh = () => {
    Refresh.value = Math.random()
  }
  return { Refresh, setRefresh }
})

export const useSonRefreshStore = defineStore('sonRefresh', () => {
  /** Changes whenever an order, the profile or a verification changed. */
  const sonRefresh = ref(0)
  /** Raises the signal with a fresh random value. */
  const setSonRefresh = () => {
    sonRefresh.value = Math.random()
  }
  return { sonRefresh, setSonRefresh }
})

export const useDataStore = defineStore('data', () => {
  /** The stay; empty until app show writes today and tomorrow. */
  const date = ref<StayDates>({} as StayDates)
  /** Replaces the stay whole. */
  const setDate = (value: StayDates) => {
    date.value = value
  }
  return { date, setDate }
})

export const useIsLoginStore = defineStore('isLogin', () => {
  /** Whether a login happened in this run. */
  const isLogin = ref(false)
  /** Replaces the flag. */
  const setLogin = (value: boolean) => {
    isLogin.value = value
  }
  return { isLogin, setLogin }
})

export const useRomTypeStore = defineStore('romType', () => {
  /** The booking kind. */
  const romType = ref<RomType>(1)
  /** Replaces the booking kind. */
  const setRomType = (value: RomType) => {
    romType.value = value
  }
  return { romType, setRomType }
})

export const useAddressStore = defineStore('address', () => {
  /** The delivery address chosen on the address screens. */
  const address = ref<AddressRecord>({})
  /** Replaces the chosen address. */
  const setAddress = (value: AddressRecord) => {
    address.value = value
  }
  return { address, setAddress }
})

export const useLocationStore = defineStore('location', () => {
  /** The phone's position, or "" until located. */
  const location = ref<Position | ''>('')
  /** Replaces the position. */
  const setlocation = (value: Position) => {
    location.value = value
  }
  return { location, setlocation }
})

export const useInvoiceStore = defineStore('invoice', () => {
  /** The invoice request filled in for an order form. */
  const invoice = ref<InvoiceRequest>({})
  /** Replaces the invoice request. */
  const setInvoice = (value: InvoiceRequest) => {
    invoice.value = value
  }
  return { invoice, setInvoice }
})

export const usePlatformStore = defineStore('platform', () => {
  /** Kept for the backend's sake; no screen commits it, so it stays "". */
  const platform = ref('')
  /** Replaces the text. */
  const setPlatform = (value: string) => {
    platform.value = value
  }
  return { platform, setPlatform }
})
