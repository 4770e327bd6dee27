import { nearOutlets, nearStores } from '@/net/calls/bankA'
import type { CallResult } from '@/net/calls/call'
import { nearStations } from '@/net/calls/other'
import type { LocationPoint } from '@/common/location'
import type { OutletTab } from '@/common/outlets'
import type { AskOptions, VisitCalls } from '@/common/useVisitCalls'
import type { Reply } from '@/types/reply'

/** A nearby-outlet list as the server sent it, whichever field its endpoint names it in. */
interface NearbyRows {
  rows: unknown
}

function withRows<Data extends object>(result: CallResult<Data> | undefined, rowsOf: (reply: Reply<Data>) => unknown): CallResult<NearbyRows> | undefined {
  return result?.kind === 'ok' ? { kind: 'ok', data: { ...result.data, rows: rowsOf(result.data) } } : result
}

/**
 * Asks, in a visit, for the outlets of one tab around the point, unpaged;
 * each endpoint names the position and its list its own way. Undefined once late.
 */
export async function askNearbyOutlets(calls: VisitCalls, tab: OutletTab, point: LocationPoint, options: AskOptions): Promise<CallResult<NearbyRows> | undefined> {
  if (tab === '1') {
    const result = await calls.ask(nearStations, { lon: point.longitude, lat: point.latitude, site_name: '' }, options)
    return withRows(result, (reply) => reply.site_list)
  }
  if (tab === '2') return withRows(await calls.ask(nearOutlets, { lon: point.longitude, lat: point.latitude }, options), (reply) => reply.bank_list)
  return withRows(await calls.ask(nearStores, { longitude: point.longitude, latitude: point.latitude }, options), (reply) => reply.store_list)
}
