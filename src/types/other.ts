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

/** "other2712.json": a server picture as Base64 text. */
export interface PictureReply {
  base64_img?: string
}

/** The request of "other2703.json": an appointment for a calculated benefit, all text. */
export interface BenefitBooking {
  /** "0" and the calculator: "01" fuel, "02" toll, "03" family */
  discount_type: string
  name: string
  phone: string
  /** the asset amount in 万元, as received */
  amt: string
  /** the fuel discount without its unit, "0" for free, '' for none */
  discount1: string
  /** the toll discount likewise */
  discount2: string
}
