/** One discount of an outlet. */
export interface OutletDiscount {
  /** the discount in words */
  discount_concent: string
  /** "other2716.json" only: "01" a price cut, "02" a promotion */
  discount_type?: string
}

/**
 * A fuel station, bank outlet or car-wash store near the customer. Each list
 * endpoint fills its own fields: stations and bank outlets the `site_` ones,
 * car-wash stores the `store_` ones.
 */
export interface OutletItem {
  site_name?: string
  store_name?: string
  /** shown as it comes ("1.2km") */
  distance?: string
  store_distance?: string
  address?: string
  store_address?: string
  tel?: string
  store_phone?: string
  /** opening hours in words */
  operating_time?: string
  /** the card terminal: "1" in service, "0" switched off, "2" not installed */
  work_status?: string
  /** the district, as the district filter names it */
  area_name?: string
  /** the car-wash merchant */
  mer_name?: string
  /** "other2716.json" only: "01" a fuel station, "02" a car-wash store */
  site_type?: string
  discount_list?: OutletDiscount[]
}

/** "other2705.json": fuel stations where a top-up is redeemed. */
export interface StationList {
  site_list: OutletItem[]
}

/** "bankA2502.json": the bank's outlets near a point. */
export interface NearBankList {
  bank_list: OutletItem[]
}

/** "bankA2503.json": car-wash stores near a point. */
export interface StoreList {
  store_list: OutletItem[]
}

/** "other2716.json": stations and stores that run discounts. */
export interface DiscountOutletList {
  list: OutletItem[]
}

/** "other2704.json" with type "1": the districts, in the order to show. */
export interface AreaList {
  area_list: { area_name: string }[]
}

/** One outlet of "bankA2501.json". */
export interface BankOutlet {
  bank_name: string
  bank_address: string
  /** a further line, such as the opening hours */
  bank_des: string
  bank_tel: string
}

/** "bankA2501.json": the bank's outlets in the city. */
export interface CityBankList {
  bank_list: BankOutlet[]
}
