import { shellGlobals } from './shell'

/** The device record as the shell gives it; the channel reads these five fields. */
export interface DeviceRecord {
  uuid?: string
  version?: string
  platform?: string
  model?: string
  manufacturer?: string
  [field: string]: unknown
}

interface DeviceInfoService {
  getInfo(ok: (record: DeviceRecord) => void, fail: (error: unknown) => void): void
}

function service(): DeviceInfoService | undefined {
  const device = shellGlobals().device as (DeviceRecord & { getInfo?: DeviceInfoService['getInfo'] }) | undefined
  if (!device) return undefined
  if (typeof device.getInfo === 'function') return { getInfo: device.getInfo.bind(device) }
  // the common shell plugin exposes the record itself once the device is ready
  return { getInfo: (ok) => ok({ ...device }) }
}

/** Asks for the device record; undefined when the shell has no such service. */
export function requestDeviceRecord(): Promise<DeviceRecord> | undefined {
  const svc = service()
  if (!svc) return undefined
  return new Promise((resolve, reject) => svc.getInfo(resolve, reject))
}
