/** Local store keys. */
export const LOCAL = {
  userID: 'userID',
  userToken: 'userToken',
  userFlag: 'userFlag',
  userPhone: 'userPhone',
  pushId: 'pushId',
  deviceinfo: 'deviceinfo',
  longitude: 'longitude',
  latitude: 'latitude',
  city: 'city',
  guidePage: 'guidePage',
  homeRules: 'homeRules',
  cust_name: 'cust_name',
  cust_phone: 'cust_phone',
  /** the payments whose outcome the app has not seen yet, by customer id; outlives a logout on purpose */
  unsettledPayments: 'unsettledPayments',
} as const

/** Session store keys. */
export const SESSION = {
  isExpired: 'isExpired',
  hasReqUpdate: 'hasReqUpdate',
  findTab: 'findTab',
  tabState: 'tabState',
  from: 'from',
  title: 'title',
  myUnVerifyOrders: 'myUnVerifyOrders',
} as const
