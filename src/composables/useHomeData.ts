// The booking tab's data: the home data (tags, banners, popup ads, city lists), the hotels of the
// chosen tag and whether the city has any hotel for the stay. Every request sends the stay and the
// position from the store and the city the screen shows.
import { computed, ref, type Ref } from 'vue'
import { usePage } from '../shell'
import { api } from '../api/client'
import { homeIndex } from '../api/earlyHome'
import type { HomeIndexData, HotelRecord } from '../api/types/home'
import { useDataStore, useLocationStore, useRomTypeStore } from '../store'
import { cityGroups, positionFields, readHomeIndex, type CityGroup } from '../logic/home'
import { stayFields } from '../logic/hourRoom'
import { asRecords } from '../logic/reply'
import { useLoad, type LoadState } from './useLoad'

export interface HomeDataOptions {
  city: Ref<string>
  postCity: Ref<string>
  /** The home data came with popup ads and the caller allowed them. */
  onPopupAds: () => void
  /** A list came back refused: the screen resets. Heard once until a list comes back. */
  onListFailed: () => void
}

export function useHomeData(options: HomeDataOptions) {
  const { city, postCity } = options
  const page = usePage()
  const dataStore = useDataStore()
  const locationStore = useLocationStore()
  const romTypeStore = useRomTypeStore()

  const isHotel = ref(false)
  const domData = ref<HomeIndexData | null>(null)
  const getData = ref<HotelRecord[]>([])
  const typeIndex = ref(0)
  const cityData = ref<CityGroup[]>([])
  const seacityData = ref<CityGroup[]>([])
  const isCity = ref(true)

  const tagNames = computed(() => domData.value?.hotelTagList.map((t) => String(t.tagName ?? '')) ?? [])

  /** The stay as hotel requests send it. */
  const stayNow = () => stayFields(dataStore.date, romTypeStore.romType)

  // Replies can come back out of order (a city located while an earlier list is on its way); only
  // the latest request of each kind may change the screen.
  /** A failing list resets the screen once; it may do so again only after a list came back. */
  let resetAfterFailure = true

  const hotels = useLoad(
    (tagId: number) => api.homeHotels({ ...positionFields(locationStore.location), city: city.value, tagId, ...stayNow() }),
    {
      apply(res) {
        if (res.success) {
          getData.value = asRecords<HotelRecord>(res.data)
          resetAfterFailure = true
          return
        }
        if (resetAfterFailure) {
          resetAfterFailure = false
          options.onListFailed()
        }
      },
    },
  )
  const getHotels = (tagId: number) => hotels.run(tagId)

  const availability = useLoad(
    () => api.homeSearch({ ...positionFields(locationStore.location), city: postCity.value || city.value, ...stayNow() }),
    {
      apply(res) {
        if (res.success) isHotel.value = asRecords(res.data).length === 0
      },
    },
  )

  // The first load allows the popup ads; the reload after locating the phone, often sent before
  // that reply is back, does not. Whichever reply wins shows them when the first load asked.
  let popupWanted = false
  const home = useLoad(homeIndex, {
    apply(res) {
      const data = res.success ? readHomeIndex(res.data) : null
      if (!data) return
      domData.value = data
      loadFirstTag()
      if (popupWanted && data.popAdList.length) options.onPopupAds()
      popupWanted = false
      if (isCity.value) {
        cityData.value = cityGroups(data.cityList.domestic)
        seacityData.value = cityGroups(data.cityList.oversea)
        isCity.value = false
      }
    },
  })

  /** The list goes back to the first tag, and so does the strip, so that the two agree. */
  function loadFirstTag(): void {
    const first = domData.value?.hotelTagList[0]
    if (!first) return
    typeIndex.value = 0
    void getHotels(first.tagId)
  }

  function chooseTag(i: number): void {
    const tag = domData.value?.hotelTagList[i]
    if (!tag) return
    typeIndex.value = i
    void getHotels(tag.tagId)
  }

  /** Where the hotel list stands: the home data first, then the list of the chosen tag. */
  const list = {
    state: computed<LoadState>(() => {
      const data = domData.value
      if (!data) return home.state.value
      if (!data.hotelTagList.length) return 'done'
      return hotels.state.value === 'idle' ? 'loading' : hotels.state.value
    }),
    reason: computed(() => (domData.value ? hotels.reason.value : home.reason.value)),
    needsLogin: computed(() => false),
    retry: () => (domData.value ? hotels.retry() : getIndex(false)),
  }

  async function getIndex(popupAds: boolean): Promise<void> {
    if (popupAds) popupWanted = true
    try {
      await home.run()
    } finally {
      page.stopPullDownRefresh()
    }
  }

  const infoData = () => availability.run()

  function onCity(): void {
    void infoData()
    if (domData.value) loadFirstTag()
  }

  return { isHotel, domData, getData, typeIndex, cityData, seacityData, isCity, tagNames, getIndex, loadFirstTag, chooseTag, infoData, onCity, list }
}
