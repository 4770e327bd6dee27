import type { DictLinkItem } from './links'

/** The request of "puba009.json": one item of the server's dictionary. */
export interface DictItemQuery {
  /** the dictionary's name */
  dict: string
  /** the key inside it */
  itemkey: string
}

/** The reply of "puba009.json". */
export interface DictItem {
  /** a picture address or an HTML text, by dictionary */
  itemval?: string
}

/** The request of "puba008.json": a link record of the dictionary. */
export interface DictLinkQuery {
  /** "family_url" (joining the family plan), "invite_ob2" (the customer's invitations) */
  dict: string
}

/** The reply of "puba008.json". */
export interface DictLinkReply {
  info?: DictLinkItem
}
