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
