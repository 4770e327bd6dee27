import type { appFilters } from './filters'
import type { httpObj } from '@/net/http'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The display filters, for templates: $filters.currency(amount). */
    $filters: typeof appFilters
    $http: typeof httpObj
  }
}

declare module 'vue-router' {
  interface RouteMeta {
    /**
     * The screen reads its query once, as it starts: reached again with
     * another query (a link, a typed address), it starts again.
     */
    isNewVisitPerQuery?: boolean
  }
}

export {}
