import { ref } from 'vue'
import type { CarListQuery } from '@/api/types/car'
import type { IndexQuery } from '@/components/sSortItem'
import { storedPreset } from '@/components/sSortItem'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import type { CityData } from '@/lib/pickerAnswers'
import { readCurrentCity, writeCurrentCity } from '@/utils/currentCity'
import { defaultListQuery } from './useUsedCarList'

const VIDEO_SEEN_KEY = 'quanguogouVideo'

export interface UsedCarShowDeps {
  listQuery: () => CarListQuery
  setListQuery: (query: CarListQuery, reload?: boolean) => void
  /** Shows the preset's chip in the bar. */
  showPresetChip: (query: CarListQuery) => void
}

/**
 * The tab's title-bar modes, the stored preset it applies when shown, and
 * the buyer's city (the stored one, or one picked on the city picker).
 */
export function useUsedCarShow(deps: UsedCarShowDeps) {
  /** "二手车" shows the city and the slogan; another text (a preset's name) is shown alone. */
  const navBarTitle = ref('二手车')
  /** The nationwide title: city and "骏途车苑-全国购". */
  const showVideoNavBar = ref(false)
  const showVideo = ref(false)
  const autoPlay = ref(false)
  const cityName = ref('')
  let currentStoreQuery: IndexQuery | Record<string, never> = {}
  // The stored city as the tab last saw it: only a change made elsewhere since then is taken over.
  let seenCity: string | null = null
  const storedCityKey = () => JSON.stringify(readCurrentCity() ?? null)

  /** Applies a newly stored preset; answers whether the query changed (nothing is loaded). */
  function applyStoredPreset(): boolean {
    const preset = storedPreset()
    if (!preset || JSON.stringify(preset) === JSON.stringify(currentStoreQuery)) return false
    currentStoreQuery = preset
    if (preset.name === '全国购') {
      showVideoNavBar.value = true
      if (!getStorageSync(VIDEO_SEEN_KEY)) {
        try {
          setStorageSync(VIDEO_SEEN_KEY, true)
        } catch {
          // Full storage: the video plays again next time.
        }
        showVideo.value = true
        autoPlay.value = true
      }
    } else {
      showVideoNavBar.value = false
      showVideo.value = false
    }
    navBarTitle.value = preset.name ?? ''
    const query = { ...defaultListQuery(), ...preset.query }
    deps.showPresetChip(query)
    deps.setListQuery(query, false)
    return true
  }

  /**
   * A show: the first one only notes the stored city; a later one takes it
   * over, with "城市已更新" when it has a code, when it changed elsewhere since
   * (the home tab's city step or picker). Answers whether the query changed.
   */
  function syncStoredCity(first: boolean): boolean {
    const key = storedCityKey()
    const changed = seenCity !== null && key !== seenCity
    seenCity = key
    if (first || !changed) return false
    const city = readCurrentCity()
    if (!city?.city || city.city === cityName.value) return false
    if (city.adcode) void showToast({ title: '城市已更新', icon: 'none' })
    cityName.value = city.city
    deps.setListQuery({ ...deps.listQuery(), adcode: city.adcode, currentPage: 1 }, false)
    return true
  }

  /** The city picker's answer: stored as the current city, shown, and listed. */
  function onCityPicked(city: CityData): void {
    try {
      writeCurrentCity(city)
    } catch {
      // Full storage: the city still applies to this list.
    }
    seenCity = storedCityKey()
    cityName.value = city.cityName
    deps.setListQuery({ ...deps.listQuery(), adcode: city.cityCode, currentPage: 1 })
  }

  return {
    navBarTitle,
    showVideoNavBar,
    showVideo,
    autoPlay,
    cityName,
    applyStoredPreset,
    syncStoredCity,
    onCityPicked,
    /** The bar dropped a preset or the nationwide condition. */
    resetIndexNavbar: () => {
      navBarTitle.value = '二手车'
      showVideoNavBar.value = false
      showVideo.value = false
    },
    /** The bar removed the stored preset. */
    updateCurrentStoreQuery: () => {
      currentStoreQuery = {}
    },
  }
}
