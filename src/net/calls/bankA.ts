// The bank's outlets ("bankA…").
import type { CityBankList, NearBankList, StoreList } from '@/types/outlet'
import { defineCall } from './call'

/** The outlets of the city. */
export const cityOutlets = defineCall<{ start: number; limit: number }, CityBankList>('bankA2501.json')
/** The outlets near a point. */
export const nearOutlets = defineCall<{ lon: string; lat: string }, NearBankList>('bankA2502.json')
/** The partner stores near a point. */
export const nearStores = defineCall<{ longitude: string; latitude: string }, StoreList>('bankA2503.json')
