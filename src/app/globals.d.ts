import type { appFilters } from './filters'
import type { httpObj } from '@/net/http'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The display filters, for templates: $filters.currency(amount). */
    $filters: typeof appFilters
    $http: typeof httpObj
  }
}

export {}
