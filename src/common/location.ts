import { requestPosition, type ShellPosition } from '@/bridge/location'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'

/** The last known point, as stored. */
export interface LocationPoint {
  longitude: string
  latitude: string
  city: string
}

/** The centre of the one city the app serves, in the server's coordinates. */
export const DEFAULT_POINT: LocationPoint = { longitude: '117.192188', latitude: '39.075673', city: '天津市' }

function coordinateText(value: unknown): string | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (value === '' || !Number.isFinite(Number(value))) return undefined
  return String(value)
}

/** Stores a position's longitude, latitude and city (numbers as their decimal text). */
export function saveLocationData(position: ShellPosition): void {
  const longitude = coordinateText(position.longitude)
  const latitude = coordinateText(position.latitude)
  // a broken answer keeps the last point: never "NaN" or "undefined" in the store
  if (longitude === undefined || latitude === undefined) return
  resourceSvc.setLocal(LOCAL.longitude, longitude)
  resourceSvc.setLocal(LOCAL.latitude, latitude)
  // a browser's position names no city: keep the last one rather than blank it
  if (position.city) resourceSvc.setLocal(LOCAL.city, position.city)
}

/** The stored point, with the city centre for whatever is not stored. */
export function getLocationPoint(): LocationPoint {
  return {
    longitude: resourceSvc.getLocal(LOCAL.longitude, DEFAULT_POINT.longitude),
    latitude: resourceSvc.getLocal(LOCAL.latitude, DEFAULT_POINT.latitude),
    city: resourceSvc.getLocal(LOCAL.city, DEFAULT_POINT.city),
  }
}

/** Asks for the current position and stores it; without a location service nothing happens at all. */
export function getLocation(onSuccess?: (position: ShellPosition) => void, onFailure?: (error: unknown) => void): void {
  requestPosition()?.then(
    (position) => {
      saveLocationData(position)
      onSuccess?.(position)
    },
    (error: unknown) => {
      console.log('获取定位失败：', error)
      onFailure?.(error)
    },
  )
}
