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
