import { computed, reactive } from 'vue'
import { getLocationPoint } from '@/common/location'
import { districts } from '@/net/calls/other'
import { askNearbyOutlets } from '../nearbyOutlets'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useLoadStatus } from '@/common/useLoadStatus'
import { areaNames, byAreaAndState, byKeyword, outletList, type OutletRowForm, type OutletTab } from '@/common/outlets'
import type { OutletItem } from '@/types/outlet'

// module scope on purpose: one state for the run, shared by the tab and
// /gasSearch; each visit resets what the user sees, the district names stay
// until the new reply replaces them
export const kept = reactive({
  tabState: '1' as OutletTab,
  showBack: false,
  showSearchPart: false,
  searchArea: '',
  /** the position of the chosen district chip, -1 for none: two districts may share a name */
  searchAreaAt: -1,
  searchSate: '',
  keyword: '',
  noResult: false,
  // per tab the full list as loaded, then the list shown
  searchResultList: [] as OutletItem[],
  cloneResultList: [] as OutletItem[],
  clone_bank_list: [] as OutletItem[],
  bank_list: [] as OutletItem[],
  clone_store_list: [] as OutletItem[],
  store_list: [] as OutletItem[],
  poiList_1: [] as string[],
})

type ListKey = 'searchResultList' | 'cloneResultList' | 'clone_bank_list' | 'bank_list' | 'clone_store_list' | 'store_list'

export interface TabSpec {
  state: OutletTab
  label: string
  form: OutletRowForm
  full: ListKey
  shown: ListKey
  hasFilter: boolean
}

export const TABS: readonly TabSpec[] = [
  { state: '1', label: '充值网点', form: 'station', full: 'searchResultList', shown: 'cloneResultList', hasFilter: true },
  { state: '2', label: '银行网点', form: 'bank', full: 'clone_bank_list', shown: 'bank_list', hasFilter: true },
  { state: '3', label: '洗车网点', form: 'store', full: 'clone_store_list', shown: 'store_list', hasFilter: false },
]

/** The outlet lists of the three tabs and the district names, loaded for one visit and filtered as the customer asks. */
export function useOutletLists() {
  // one key for all tabs: only the newest load may fill a list, so a late
  // reply of another tab, or of an earlier load of this one, changes nothing
  const calls = useVisitCalls()
  // a list of this visit that did not come, with no rows kept from before, is no "nothing near"
  const lists = useLoadStatus()
  const areas = useLoadStatus()

  const shownTab = computed(() => TABS.find((tab) => tab.state === kept.tabState) ?? TABS[0])
  const shownRows = computed(() => (shownTab.value ? kept[shownTab.value.shown] : []))
  const canFilter = computed(() => shownTab.value?.hasFilter === true)

  // the keyword and the filter exclude each other: whichever is set applies to the full list
  function showFiltered(): void {
    const tab = shownTab.value
    if (!tab) return
    const full = kept[tab.full]
    const rows = kept.keyword !== '' ? byKeyword(full, kept.keyword, tab.state) : byAreaAndState(full, kept.searchArea, kept.searchSate)
    kept[tab.shown] = rows
    kept.noResult = rows.length === 0
  }

  function clearFilter(): void {
    kept.searchArea = ''
    kept.searchAreaAt = -1
    kept.searchSate = ''
  }

  async function selState(tab: TabSpec): Promise<void> {
    lists.begin()
    // a late reply leaves the lists as they are
    const answer = lists.take(await askNearbyOutlets(calls, tab.state, getLocationPoint(), { key: 'list', refusal: { prefix: '失败：' } }))
    if (!answer) return
    kept[tab.full] = outletList(answer.rows)
    // a keyword typed or a chip chosen while the list was on its way still applies
    showFiltered()
  }

  async function loadAreas(): Promise<void> {
    areas.begin()
    const answer = areas.take(await calls.ask(districts, { type: '1' }, { key: 'areas', refusal: { prefix: '失败：' } }))
    if (!answer) return
    kept.poiList_1 = areaNames(answer.area_list)
    // a chip chosen from the previous visit's names must not mark another district
    if (kept.searchAreaAt >= 0 && kept.poiList_1[kept.searchAreaAt] !== kept.searchArea) {
      clearFilter()
      showFiltered()
    }
  }

  /** A new visit: the first tab, no keyword or filter, no rows until its list arrives. */
  function startVisit(showBack: boolean): void {
    Object.assign(kept, {
      tabState: '1',
      showBack,
      showSearchPart: false,
      keyword: '',
      noResult: false,
      searchResultList: [],
      cloneResultList: [],
      clone_bank_list: [],
      bank_list: [],
      clone_store_list: [],
      store_list: [],
    })
    clearFilter()
  }

  return { hasFailedList: lists.isFailed, shownTab, shownRows, canFilter, showFiltered, clearFilter, selState, loadAreas, startVisit }
}
