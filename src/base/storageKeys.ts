/** Local store keys. */
export const LOCAL = {
  // the login itself: written and emptied by the login operations
  userID: 'userID',
  userToken: 'userToken',
  userFlag: 'userFlag',
  userPhone: 'userPhone',
  // the phone's and the bank's, the same for whoever logs in
  pushId: 'pushId',
  deviceinfo: 'deviceinfo',
  longitude: 'longitude',
  latitude: 'latitude',
  city: 'city',
  guidePage: 'guidePage',
  homeRules: 'homeRules',
  // the customer's own details, typed into the appointment forms
  cust_name: 'cust_name',
  cust_phone: 'cust_phone',
  /** the payments whose outcome the app has not seen yet, by customer id; outlives a logout on purpose */
  unsettledPayments: 'unsettledPayments',
} as const

/** Session store keys: where to land and what was done this run, none of them about the customer. */
export const SESSION = {
  isExpired: 'isExpired',
  hasReqUpdate: 'hasReqUpdate',
  findTab: 'findTab',
  tabState: 'tabState',
  from: 'from',
  title: 'title',
  myUnVerifyOrders: 'myUnVerifyOrders',
} as const

/**
 * The keys that hold the customer's own details, besides the login itself:
 * they go with the rest of the customer's data (a logout, an expired login,
 * another customer stored). A key not listed stays on the phone, also one
 * that is kept for the customer across a logout on purpose.
 */
export const CUSTOMER_KEYS: { local: readonly string[]; session: readonly string[] } = {
  local: [LOCAL.cust_name, LOCAL.cust_phone],
  session: [],
}
