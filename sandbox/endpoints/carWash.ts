import { ok, type EndpointFamily } from '../types'
import { sandboxWebOrigin } from '../outsidePages'

const defaultSiteUrl = () => sandboxWebOrigin() + 'carwash-site/'
let siteUrl = defaultSiteUrl()

export const carWash: EndpointFamily = {
  endpoints: {
    /** Where the outside car-wash site lives. */
    'carWash2601.json': () => ok({ url: siteUrl }),
  },
  reset() {
    siteUrl = defaultSiteUrl()
  },
  control: {
    /** { url }: moves the car-wash site, for tests of the address built on it */
    washSiteUrl: (input) => {
      if (typeof input.url === 'string') siteUrl = input.url
      return { url: siteUrl }
    },
  },
}
