// Appointments, outlets, articles, adverts and the app's own settings ("other…").
import type { ArticleInfo, ArticleList } from '@/types/articles'
import type { GameList } from '@/types/activity'
import type { WeatherInfo } from '@/types/home'
import type { OrderAdverts } from '@/types/order'
import type { BenefitBooking, MenuAddresses, PictureReply, VersionInfo } from '@/types/other'
import type { AreaList, DiscountOutletList, StationList } from '@/types/outlet'
import type { NoData } from '@/types/reply'
import type { ShareInfoReply } from '@/types/share'
import { defineCall } from './call'

type Empty = Record<never, never>

/** Applies for a credit card. */
export const applyCreditCard = defineCall<{ name: string; phone: string; sms_code: string; address: string; identityCode: string }, NoData>(
  'other2702.json',
)
/** Books a benefit of the calculators. */
export const bookBenefit = defineCall<BenefitBooking, NoData>('other2703.json')
/** The districts. */
export const districts = defineCall<{ type: string }, AreaList>('other2704.json')
/** The petrol stations near a point. */
export const nearStations = defineCall<{ lon: string; lat: string; site_name: string }, StationList>('other2705.json')
/** The newest version of the app ("1" iOS, "2" Android). */
export const latestVersion = defineCall<{ type: string }, VersionInfo>('other2706.json')
/** The customer's QR card picture. */
export const qrPicture = defineCall<{ img_file: string }, PictureReply>('other2712.json')
/** What to share of the family plan. */
export const familyShare = defineCall<Empty, ShareInfoReply>('other2713.json')
/** Books a service appointment; "A910" is a booking the server already holds, booked all the same. */
export const bookAppointment = defineCall<
  { reserve_type: string; reserve_name: string; reserve_phone: string; reserve_point_no?: string; reserve_point_name?: string; card_no?: string; remark: string },
  NoData
>('other2714.json', { ok: ['0000', 'A910'] })
/** The weather and traffic of a city. */
export const weather = defineCall<{ city_name: string }, WeatherInfo>('other2715.json')
/** The outlets with discounts near a point. */
export const discountOutlets = defineCall<{ lon: string; lat: string; site_name?: string }, DiscountOutletList>('other2716.json')
/** A list of articles, of one form. */
export const articles = defineCall<{ release_channel?: string; info_type?: string }, ArticleList>('other2717.json')
/** The games of the discover tab. */
export const games = defineCall<Empty, GameList>('other2718.json')
/** The adverts of an order screen. */
export const orderAdverts = defineCall<{ display_mode: string }, OrderAdverts>('other2719.json')
/** One article. */
export const article = defineCall<{ id: string }, ArticleInfo>('other2720.json')
/** The addresses of the tab bar's menus. */
export const menuAddresses = defineCall<Empty, MenuAddresses>('other2721.json')
/** Follows an article, or stops following it. */
export const followArticle = defineCall<{ id: number; if_follow: string }, NoData>('other2722.json')
