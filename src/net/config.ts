import { findOriginProblems, splitHostList } from './settings'

// The one place that reads the build's settings; everything else imports appConfig.
const env = import.meta.env

// the build refuses these too; a bundle made some other way must not start
// and send tokens in clear either
const originProblems = env.PROD ? findOriginProblems({ VITE_SERVER_ORIGIN: env.VITE_SERVER_ORIGIN, VITE_WEB_ORIGIN: env.VITE_WEB_ORIGIN }) : []
if (originProblems.length) throw new Error(`Unsafe deployment settings: ${originProblems.join('; ')}`)

const releaseHost = env.VITE_RELEASE_HOST ?? ''
const testHost = env.VITE_TEST_HOST ?? ''

/** Off in every shipped build: true selects the test server and logs endpoint names. */
const DEBUG = false

// Development and tests serve plain http on this machine; these two replace
// the https addresses of both hosts when given.
const serverOrigin = (host: string) => env.VITE_SERVER_ORIGIN || `https://${host}:8203/`
const webOrigin = (host: string) => env.VITE_WEB_ORIGIN || `https://${host}/`

const RELEASE_URL_HOST = serverOrigin(releaseHost)
const DEB_URL_HOST = serverOrigin(testHost)
const URL_HOST = DEBUG ? DEB_URL_HOST : RELEASE_URL_HOST
const HTTP_PATH = 'dvo-api/'

const RELEASE_WEB = webOrigin(releaseHost)
const DEB_WEB = webOrigin(testHost)

const LINKER = {
  RELEASE_SHOP: `${RELEASE_WEB}velko-lcb-buying/`,
  RELEASE_GAME: `${RELEASE_WEB}mchg-game/`,
  RELEASE_GUESS: `${RELEASE_WEB}mchg-my-guess/`,
  DEB_SHOP: `${DEB_WEB}velko-lcb-buying/`,
  DEB_GAME: `${DEB_WEB}mchg-game/`,
  DEB_GUESS: `${DEB_WEB}mchg-my-guess/`,
}

export const appConfig = {
  VERSION_IOS: '2.1.1',
  VERSION_ANDROID: '2.1.1',
  DEBUG,
  RELEASE_URL_HOST,
  DEB_URL_HOST,
  URL_HOST,
  HTTP_PATH,
  IMG_PATH: 'file/img/qrcode/',
  AVATAR_IMG_PATH: 'file/img/img/',
  SHOP_IMAGE_PATH: 'file/img/shop/',
  LINKER_PATH: {
    ...LINKER,
    shop: DEBUG ? LINKER.DEB_SHOP : LINKER.RELEASE_SHOP,
    game: DEBUG ? LINKER.DEB_GAME : LINKER.RELEASE_GAME,
    guess: DEBUG ? LINKER.DEB_GUESS : LINKER.RELEASE_GUESS,
  },
  CONNECTS: {
    RELEASE_DEFAULT: RELEASE_URL_HOST + HTTP_PATH,
    DEB_DEFAULT: DEB_URL_HOST + HTTP_PATH,
    DEFAULT: URL_HOST + HTTP_PATH,
  } as Record<string, string>,
  HTTP_TIMEOUT: 15000,
  HTTP_HEADERS_ACCEPT: 'application/json, text/plain, */*',
  HTTP_HEADERS_CONTENT_TYPE: 'application/json;charset=utf-8',
  HTTP_FAIL_MESSAGE: '网络异常，请重试',
  CRYPT_VERSION: 1,
  CRYPT_SPEC: env.VITE_CRYPT_SPEC ?? '',
  CRYPT_IV: env.VITE_CRYPT_IV ?? '',
  SERVICE_HOTLINE: env.VITE_SERVICE_HOTLINE ?? '',
  BANK_HOTLINE: env.VITE_BANK_HOTLINE ?? '',
  SERVICE_QQ: env.VITE_SERVICE_QQ ?? '',
  SERVICE_WECHAT: env.VITE_SERVICE_WECHAT ?? '',
  BRANCH_OFFICIAL_ACCOUNT: env.VITE_BRANCH_OFFICIAL_ACCOUNT ?? '',
  CREDIT_CARD_HOST: env.VITE_CREDIT_CARD_HOST ?? '',
  /** Hosts of partners whose pages learn the customer's phone and token (the car-wash site …). */
  PARTNER_HOSTS: splitHostList(env.VITE_PARTNER_HOSTS),
  ANALYTICS_SITE_ID: env.VITE_ANALYTICS_SITE_ID ?? '',
  MAP_KEY: env.VITE_MAP_KEY ?? '',
  /** The app's own web hosts: addresses on these open without the browser's tool bar. */
  OWN_HOSTS: [releaseHost, testHost].filter(Boolean),
} as const

/**
 * A server picture address: the server's address, a picture path and a file
 * name from a reply; "" when the reply gave none. The name is encoded: it is
 * a file name, never a path or a query, so it cannot climb out of its folder.
 */
export function pictureUrl(path: string, fileName: unknown): string {
  // "." and ".." stay dot segments even when encoded: they name no file
  if (typeof fileName !== 'string' || fileName === '' || fileName === '.' || fileName === '..') return ''
  return appConfig.URL_HOST + path + encodeURIComponent(fileName)
}
