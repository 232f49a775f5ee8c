// The booking tab's data: the home data (tags, banners, popup ads, city lists), the hotels of the
// chosen tag and whether the city has any hotel for the stay. Every request sends the stay and the
// position from the store and the city the screen shows.
import { computed, ref, type Ref } from 'vue'
import { usePage } from '../shell'
import { api } from '../api/client'
import type { HomeIndexData, HotelRecord } from '../api/types/home'
import { useDataStore, useLocationStore, useRomTypeStore } from '../store'
import { cityGroups, positionFields, type CityGroup } from '../logic/home'
import { stayFields } from '../logic/hourRoom'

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

  const tagNames = computed(() => domData.value?.hotelTagList.map((t) => t.tagName) ?? [])

  /** The stay as hotel requests send it. */
  const stayNow = () => stayFields(dataStore.date, romTypeStore.romType)

  // Replies can come back out of order (a city located while an earlier list is on its way); only
  // the latest request of each kind may change the screen.
  let hotelsAsked = 0
  let searchAsked = 0
  /** A failing list resets the screen once; it may do so again only after a list came back. */
  let resetAfterFailure = true

  async function getHotels(tagId: number): Promise<void> {
    const ask = ++hotelsAsked
    const res = await api.homeHotels({ ...positionFields(locationStore.location), city: city.value, tagId, ...stayNow() })
    if (ask !== hotelsAsked) return
    if (res.success) {
      getData.value = Array.isArray(res.data) ? res.data : []
      resetAfterFailure = true
      return
    }
    if (resetAfterFailure) {
      resetAfterFailure = false
      options.onListFailed()
    }
  }

  /** The list goes back to the first tag, and so does the strip, so that the two agree. */
  function loadFirstTag(): void {
    const first = domData.value?.hotelTagList[0]
    if (!first) return
    typeIndex.value = 0
    void getHotels(first.tagId).catch(() => {})
  }

  function chooseTag(i: number): void {
    const tag = domData.value?.hotelTagList[i]
    if (!tag) return
    typeIndex.value = i
    void getHotels(tag.tagId).catch(() => {})
  }

  async function getIndex(popupAds: boolean): Promise<void> {
    try {
      const res = await api.homeIndex()
      if (!res.success || !res.data) return
      domData.value = res.data
      loadFirstTag()
      if (popupAds && res.data.popAdList?.length) options.onPopupAds()
      if (isCity.value) {
        cityData.value = cityGroups(res.data.cityList?.domestic)
        seacityData.value = cityGroups(res.data.cityList?.oversea)
        isCity.value = false
      }
    } finally {
      page.stopPullDownRefresh()
    }
  }

  async function infoData(): Promise<void> {
    const ask = ++searchAsked
    const res = await api.homeSearch({ ...positionFields(locationStore.location), city: postCity.value || city.value, ...stayNow() })
    if (ask === searchAsked && res.success) isHotel.value = !Array.isArray(res.data) || res.data.length === 0
  }

  function onCity(): void {
    void infoData().catch(() => {})
    if (domData.value) loadFirstTag()
  }

  return { isHotel, domData, getData, typeIndex, cityData, seacityData, isCity, tagNames, getIndex, loadFirstTag, chooseTag, infoData, onCity }
}
