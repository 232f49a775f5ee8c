// Where the booking tab's guest is: locating the phone, and the city and booking kind that follow
// from it or from a kind tab. The list and availability are the screen's; it hears of a new city
// through `onCity` and of a new position through `onLocated`.
import { ref } from 'vue'
import { ui } from '../shell'
import { platform } from '../platform/current'
import { useLocationStore, useRomTypeStore, type RomType } from '../store'
import { cityOfKindTab, defaultDomestic, kindForCity } from '../logic/home'
import { HOUR_WINDOW_TEXT, hourRoomsOpen } from '../logic/hourRoom'

export interface HomeLocationOptions {
  /** The city changed: availability and the first tag's hotels follow it. */
  onCity: () => void
  /** The phone was located: the home data is loaded again, without its popup ads. */
  onLocated: () => void
}

export function useHomeLocation(options: HomeLocationOptions) {
  const locationStore = useLocationStore()
  const romTypeStore = useRomTypeStore()

  const tabs = ref<RomType>(1)
  const International = ref(false)
  const city = ref(defaultDomestic)
  const postCity = ref('')

  function setKind(kind: RomType): void {
    tabs.value = kind
    romTypeStore.setRomType(kind)
  }

  /** Locates the phone; false when the location service failed. */
  async function getLocation(withToast: boolean): Promise<boolean> {
    const { location, geocoder } = platform()
    let pos
    try {
      pos = await location.current()
    } catch (e) {
      ui().toast(e instanceof Error ? e.message : String(e), { icon: 'none', duration: 2000 })
      return false
    }
    locationStore.setlocation({ latitude: pos.latitude, longitude: pos.longitude })
    geocoder
      .city(pos)
      .then((name) => {
        city.value = name
        postCity.value = name
        const next = kindForCity(name, { kind: tabs.value, International: International.value })
        International.value = next.International
        if (next.kind !== tabs.value || !name) setKind(next.kind)
        if (withToast) setTimeout(() => ui().toast('定位成功', { icon: 'success', duration: 2000 }), 500)
        options.onCity()
      })
      .catch(() => {
        // No city for this position: the screen keeps the city it shows.
      })
    options.onLocated()
    return true
  }

  function chooseKind(kind: RomType): void {
    if (kind === 2 && !hourRoomsOpen(new Date())) {
      ui().toast(HOUR_WINDOW_TEXT, { icon: 'none', duration: 2000 })
      return
    }
    const wasHourRooms = tabs.value === 2
    // The kind is set first, so that the requests below already send the new kind's stay.
    setKind(kind)
    if (kind === 2) {
      // Hour rooms are a different stay (one day): availability and prices follow it.
      options.onCity()
      return
    }
    const moveTo = cityOfKindTab(kind, International.value)
    if (moveTo) {
      city.value = moveTo
      postCity.value = moveTo
      options.onCity()
    } else {
      void getLocation(false)
      if (wasHourRooms) options.onCity()
    }
  }

  /** A city chosen from the city list. */
  function setCity(cityName: string, fullName: string): void {
    postCity.value = fullName
    city.value = cityName
    options.onCity()
  }

  return { tabs, International, city, postCity, setKind, getLocation, chooseKind, setCity }
}
