import { currency, dateFilter, floorNum } from '@/common/displayFormats'

/** What templates reach as $filters; some screens know the date format under the name dataTime. */
export const appFilters = { dateFilter, dataTime: dateFilter, currency, floorNum }

