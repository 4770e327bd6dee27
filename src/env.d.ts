/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, like the entries below: a variable the build does not define reads as undefined.
   */
  readonly VITE_RELEASE_HOST?: string
  readonly VITE_TEST_HOST?: string
  readonly VITE_CRYPT_SPEC?: string
  readonly VITE_CRYPT_IV?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_BANK_HOTLINE?: string
  readonly VITE_SERVICE_QQ?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_BRANCH_OFFICIAL_ACCOUNT?: string
  readonly VITE_CREDIT_CARD_HOST?: string
  readonly VITE_PARTNER_HOSTS?: string
  readonly VITE_ANALYTICS_SITE_ID?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_SERVER_ORIGIN?: string
  readonly VITE_WEB_ORIGIN?: string
}

/**
 * Merges with the global ImportMeta; a top-level import or export here would make both interfaces
 * local.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
