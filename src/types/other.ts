/** "other2721.json": the addresses behind the circle menu. */
export interface MenuAddresses {
  /** the daily sign-in page */
  signIn_url: string
  /** the treasure game */
  game_url: string
}

/** "other2706.json": the newest version of the app. */
export interface VersionInfo {
  version: string
  /** "1": the update is forced */
  flag: string
  url: string
}
