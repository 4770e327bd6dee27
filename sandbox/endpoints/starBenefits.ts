import { loggedIn, ok, type EndpointFamily } from '../types'

// The customer's star benefits month by month ("cust2220.json"): car washes in
// times, fuel-card and toll benefits in litres, with the days they stay valid.
// benefitRecordsSet gives a phone records of its own.

const monthsBack = (n: number) => {
  const d = new Date()
  d.setDate(1)
  d.setMonth(d.getMonth() - n)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`
}

function starterRecords(): Record<string, unknown>[] {
  const daysLeft = String(new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0).getDate() - new Date().getDate() + 1)
  return [
    { activitytype: 'TJ105', date_time: monthsBack(0), used: '12.5', surplus: '17.5', expire_time: daysLeft },
    { activitytype: 'TJ106', date_time: monthsBack(0), used: '1', surplus: '3', expire_time: daysLeft },
    { activitytype: 'TJ105', date_time: monthsBack(1), used: '30', surplus: '0', expire_time: '0' },
    { activitytype: 'TJ106', date_time: monthsBack(1), used: '4', surplus: '0', expire_time: '0' },
    { activitytype: 'TJ001', date_time: monthsBack(2), used: '8', surplus: '2', expire_time: '0' },
  ]
}

const recordsByPhone = new Map<string, Record<string, unknown>[]>()

export const starBenefits: EndpointFamily = {
  endpoints: {
    'cust2220.json': loggedIn('T990', (phone) => ok({ discount_list: (recordsByPhone.get(phone) ?? starterRecords()).map((r) => ({ ...r })) })),
  },

  reset() {
    recordsByPhone.clear()
  },

  control: {
    /** {phone, records} → {count}: the phone's benefit records from now on */
    benefitRecordsSet: (input) => {
      if (typeof input.phone !== 'string' || !Array.isArray(input.records)) return null
      recordsByPhone.set(input.phone, input.records as Record<string, unknown>[])
      return { count: input.records.length }
    },
  },
}
