/** What a share sends: the page's title, description, picture and address. */
export interface ShareObj {
  title: string
  desc: string
  imgUrl: string
  shareUrl: string
}

/** The share record of a reply: str1 title, str2 description, str3 picture address, str4 page address. */
export interface ShareInfo {
  str1?: string
  str2?: string
  str3?: string
  str4?: string
}

/** The reply of a share-content endpoint ("petrol2308.json"). */
export interface ShareInfoReply {
  info: ShareInfo
}
