/** "carWash2601.json": where the outside car-wash site lives. */
export interface WashSiteAddress {
  url: string
}
