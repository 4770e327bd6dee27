import { pluginMethod, shellGlobals } from './shell'

/** A position as the app keeps it: the coordinates of the map the server and the car-wash site use (BD-09). */
export interface ShellPosition {
  longitude: number | string
  latitude: number | string
  city?: string
}

interface ShellLocationService {
  getCurrentPosition(ok: (position: ShellPosition) => void, fail: (error: unknown) => void): void
}

type LocationGlobals = { baidumap_location?: ShellLocationService }

/**
 * Asks for the phone's position: the shell's location service, which answers
 * in the server's coordinates with the city; in a browser, its geolocation,
 * converted to those coordinates (a browser names no city). Undefined when
 * neither exists.
 */
export function requestPosition(): Promise<ShellPosition> | undefined {
  const getCurrentPosition = pluginMethod((shellGlobals() as LocationGlobals).baidumap_location, 'getCurrentPosition')
  if (getCurrentPosition) return new Promise((resolve, reject) => getCurrentPosition(resolve, reject))
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
  if (!geolocation) return undefined
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(
      ({ coords }) => resolve(wgs84ToBd09(coords.longitude, coords.latitude)),
      (error) => reject(new Error(error.message || 'geolocation failed')),
      { timeout: 10000, maximumAge: 60000 },
    ),
  )
}

// Browsers report WGS-84; the server's map works in BD-09, which lies on top
// of the offset GCJ-02 grid. Outside China there is no offset.
const A = 6378245.0
const EE = 0.006693421622965943
const X_PI = (Math.PI * 3000.0) / 180.0

function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

/** WGS-84 (what a browser reports) to BD-09 (what the server's map uses). */
export function wgs84ToBd09(lng: number, lat: number): { longitude: number; latitude: number } {
  let gLng = lng
  let gLat = lat
  if (!outsideChina(lng, lat)) {
    const radLat = (lat / 180.0) * Math.PI
    const magic = 1 - EE * Math.sin(radLat) * Math.sin(radLat)
    const sqrtMagic = Math.sqrt(magic)
    gLat = lat + (offsetLat(lng - 105.0, lat - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
    gLng = lng + (offsetLng(lng - 105.0, lat - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  }
  const z = Math.sqrt(gLng * gLng + gLat * gLat) + 0.00002 * Math.sin(gLat * X_PI)
  const theta = Math.atan2(gLat, gLng) + 0.000003 * Math.cos(gLng * X_PI)
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 }
}
