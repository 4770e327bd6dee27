import { httpObj } from '@/net/http'
import type { LocationPoint } from '@/common/location'
import type { OutletTab } from '@/common/outlets'
import type { AreaList, NearBankList, StationList, StoreList } from '@/types/outlet'

/** A reply of a nearby-outlet list: its code and message, and its list as the server sent it. */
interface NearbyReply {
  ret_code?: string
  ret_msg?: string
  rows: unknown
}

const post = <T extends object>(endpoint: string, body: Record<string, unknown>) => httpObj.connect(true).post<T>(endpoint, body)

/** Asks for the outlets of one tab around the point, unpaged; each endpoint names the position and its list its own way. */
export async function fetchNearbyOutlets(tab: OutletTab, point: LocationPoint): Promise<NearbyReply> {
  if (tab === '1') {
    const reply = await post<StationList>('other2705.json', { lon: point.longitude, lat: point.latitude, site_name: '' })
    return { ...reply, rows: reply.site_list }
  }
  if (tab === '2') {
    const reply = await post<NearBankList>('bankA2502.json', { lon: point.longitude, lat: point.latitude })
    return { ...reply, rows: reply.bank_list }
  }
  const reply = await post<StoreList>('bankA2503.json', { longitude: point.longitude, latitude: point.latitude })
  return { ...reply, rows: reply.store_list }
}

/** Asks for the city's districts the filter offers. */
export const fetchDistricts = () => post<AreaList>('other2704.json', { type: '1' })
