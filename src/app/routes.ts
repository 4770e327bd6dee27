import type { RouteRecordRaw } from 'vue-router'
import pageTabbar from './pageTabbar.vue'
import home from '@/screens/home/home.vue'

// Each screen is loaded with its route, so the first load carries only the
// start: the tab page and the home tab, which come with the entry so that
// the first screen paints without a second wave of files. Add a screen's
// entry here, in the group of its area; there is no catch-all on purpose: an
// unknown path shows an empty page.
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/mainTab/home' },
  // the tab page frames the four tabs; each tab's name is its path
  {
    path: '/mainTab',
    component: pageTabbar,
    redirect: '/mainTab/home',
    children: [
      { path: 'home', name: 'home', component: home },
      { path: 'near', name: 'near', component: () => import('@/screens/home/near.vue') },
      { path: 'find', name: 'find', component: () => import('@/screens/home/find.vue') },
      { path: 'my', name: 'my', component: () => import('@/screens/account/my.vue') },
    ],
  },
  // account: login, registration, card binding
  { path: '/login', component: () => import('@/screens/account/login.vue') },
  { path: '/register', component: () => import('@/screens/account/register.vue') },
  { path: '/bankcard1', component: () => import('@/screens/account/bankcard1.vue') },
  { path: '/bankcard2', component: () => import('@/screens/account/bankcard2.vue') },
  { path: '/bankcard4', component: () => import('@/screens/account/bankcard4.vue') },
  { path: '/myBankCards', component: () => import('@/screens/account/myBankCards.vue') },
  // account: personal information, phone change, version
  { path: '/myInfo', component: () => import('@/screens/account/myInfo.vue') },
  { path: '/phoneEdit', component: () => import('@/screens/account/phoneEdit.vue') },
  { path: '/version', component: () => import('@/screens/account/version.vue') },
  // account: personal QR card, delivery addresses
  { path: '/myQrcode', component: () => import('@/screens/account/myQrcode.vue') },
  { path: '/myAddress', component: () => import('@/screens/account/myAddress.vue') },
  { path: '/addressEdit', component: () => import('@/screens/account/addressEdit.vue') },
  // account security: login-password reset, payment-password change and recovery, the payment keyboard alone
  { path: '/resetPwd', component: () => import('@/screens/account/resetPwd.vue') },
  { path: '/resetPwd2', component: () => import('@/screens/account/resetPwd2.vue') },
  { path: '/accountSave', component: () => import('@/screens/account/accountSave.vue') },
  { path: '/setPayPwd', component: () => import('@/screens/account/setPayPwd.vue') },
  { path: '/setPayPwd1', component: () => import('@/screens/account/setPayPwd1.vue') },
  { path: '/setPayPwd2', component: () => import('@/screens/account/setPayPwd2.vue') },
  { path: '/setPayPwd3', component: () => import('@/screens/account/setPayPwd3.vue') },
  { path: '/getPayPwd', component: () => import('@/screens/account/getPayPwd.vue') },
  { path: '/getPayPwd1', component: () => import('@/screens/account/getPayPwd1.vue') },
  { path: '/getPayPwd2', component: () => import('@/screens/account/getPayPwd2.vue') },
  { path: '/getPayPwd3', component: () => import('@/screens/account/setPayPwd3.vue') },
  { path: '/keyboard', component: () => import('@/screens/account/keyboard.vue') },
  // fuel-card top-up and its orders
  { path: '/buyGasCard', component: () => import('@/screens/payment/buyGasCard.vue'), meta: { isNewVisitPerQuery: true } },
  { path: '/gasCardOrder', component: () => import('@/screens/payment/gasCardOrder.vue') },
  { path: '/gasCardHistory', component: () => import('@/screens/payment/gasCardHistory.vue') },
  { path: '/gasCardHelp', component: () => import('@/screens/payment/gasCardHelp.vue') },
  // car-wash orders, the store browser and the pending orders
  { path: '/washCarOrder', component: () => import('@/screens/payment/washCarOrder.vue') },
  { path: '/washcarHistory', component: () => import('@/screens/payment/washcarHistory.vue') },
  { path: '/washCarList', component: () => import('@/screens/payment/washCarList.vue') },
  { path: '/washCarDetail', component: () => import('@/screens/payment/washCarDetail.vue') },
  { path: '/washCarConfirm', component: () => import('@/screens/payment/washCarConfirm.vue') },
  { path: '/myUnVerifyOrders', component: () => import('@/screens/payment/myUnVerifyOrders.vue') },
  // coupons, the car-wash voucher package and the coupon exchange for points
  { path: '/myCards', component: () => import('@/screens/payment/myCards.vue') },
  { path: '/myCard1', component: () => import('@/screens/payment/myCard1.vue') },
  { path: '/myCard2', component: () => import('@/screens/payment/myCard2.vue') },
  { path: '/cardTest', component: () => import('@/screens/payment/cardTest.vue') },
  { path: '/getTickets', component: () => import('@/screens/payment/getTickets.vue') },
  // "油豆" points and their ranking
  { path: '/myYoudou', component: () => import('@/screens/payment/myYoudou.vue') },
  { path: '/rankYoudou', component: () => import('@/screens/payment/rankYoudou.vue') },
  // account: messages, agreements, help
  { path: '/msgList', component: () => import('@/screens/account/msgList.vue') },
  { path: '/msgDetail', component: () => import('@/screens/account/msgDetail.vue') },
  { path: '/msg', component: () => import('@/screens/account/msg.vue') },
  { path: '/helpCenter', component: () => import('@/screens/account/helpCenter.vue') },
  { path: '/help', component: () => import('@/screens/account/help.vue') },
  // nearby outlets and outlet lists; /gasSearch is the nearby tab with a back button
  { path: '/gasSearch', component: () => import('@/screens/home/near.vue') },
  { path: '/discountInfoList', component: () => import('@/screens/home/discountInfoList.vue') },
  { path: '/bankSearch', component: () => import('@/screens/home/bankSearch.vue') },
  // news and latest discounts
  { path: '/latestDiscount', component: () => import('@/screens/home/latestDiscount.vue') },
  { path: '/discountNewsContent/:newsId', component: () => import('@/screens/home/discountNewsContent.vue') },
  { path: '/newsIndex', component: () => import('@/screens/home/newsIndex.vue') },
  { path: '/newsContent/:newsId', component: () => import('@/screens/home/newsContent.vue') },
  // promotion pages, reached only through server links
  { path: '/bannerIntro', component: () => import('@/screens/home/bannerIntro.vue') },
  { path: '/userQuanyi1', component: () => import('@/screens/home/userQuanyi1.vue') },
  { path: '/userCenter', component: () => import('@/screens/home/userCenter.vue') },
  { path: '/discoutHot', component: () => import('@/screens/home/discoutHot.vue') },
  { path: '/tehui', component: () => import('@/screens/home/tehui.vue') },
  { path: '/changePreferential', component: () => import('@/screens/home/changePreferential.vue') },
  // star-level benefit pages and benefit records
  { path: '/userQuanyiScore', component: () => import('@/screens/home/userQuanyiScore.vue') },
  { path: '/starIntro', component: () => import('@/screens/home/starIntro.vue') },
  { path: '/youhuihuodong', component: () => import('@/screens/home/youhuihuodong.vue') },
  { path: '/ascendStar', component: () => import('@/screens/home/ascendStar.vue') },
  { path: '/youhuixiangqing', component: () => import('@/screens/home/youhuixiangqing.vue') },
  { path: '/youhuiList', component: () => import('@/screens/home/youhuiList.vue') },
  // special goods and goods orders
  { path: '/shopList', component: () => import('@/screens/home/shopList.vue') },
  { path: '/myItemOrders', component: () => import('@/screens/home/myItemOrders.vue') },
  { path: '/myItemOrderDetail', component: () => import('@/screens/home/myItemOrderDetail.vue') },
  { path: '/myItemAppointment', component: () => import('@/screens/home/myItemAppointment.vue') },
  // ETC tolls, appointment codes and invitations
  { path: '/etcChooseCard', component: () => import('@/screens/services/etcChooseCard.vue') },
  { path: '/tongxingHistory', component: () => import('@/screens/services/tongxingHistory.vue') },
  { path: '/etcApply', component: () => import('@/screens/services/etcApply.vue') },
  { path: '/etcMyApply', component: () => import('@/screens/services/etcMyApply.vue') },
  { path: '/etcMyApply2', component: () => import('@/screens/services/etcMyApply2.vue'), meta: { isNewVisitPerQuery: true } },
  { path: '/etcMyInvite', component: () => import('@/screens/services/etcMyInvite.vue') },
  { path: '/etcMyInvite2', component: () => import('@/screens/services/etcMyInvite2.vue') },
  // bank-service and wealth-product appointments
  { path: '/appointmentOpenCard', component: () => import('@/screens/services/appointmentOpenCard.vue') },
  { path: '/appointmentEtc', component: () => import('@/screens/services/appointmentEtc.vue') },
  { path: '/appointmentCreditCard', component: () => import('@/screens/services/appointmentCreditCard.vue') },
  { path: '/appointCreditSuccess', component: () => import('@/screens/services/appointCreditSuccess.vue') },
  { path: '/creditCardApply', component: () => import('@/screens/services/creditCardApply.vue') },
  { path: '/financeOrderList', component: () => import('@/screens/services/financeOrderList.vue') },
  { path: '/financeOrderDetail', component: () => import('@/screens/services/financeOrderDetail.vue') },
  { path: '/myFinanceOrder', component: () => import('@/screens/services/myFinanceOrder.vue') },
  { path: '/myFinanceOrderDetail', component: () => import('@/screens/services/myFinanceOrderDetail.vue') },
  // benefit calculators, the benefit appointment and the family plan
  { path: '/calculator', component: () => import('@/screens/services/calculator.vue') },
  { path: '/calAssets', component: () => import('@/screens/services/calAssets.vue') },
  { path: '/calBuyGas', component: () => import('@/screens/services/calBuyGas.vue') },
  { path: '/calBuyGas2', component: () => import('@/screens/services/calBuyGas2.vue') },
  { path: '/calFamily', component: () => import('@/screens/services/calFamily.vue') },
  { path: '/calEtc', component: () => import('@/screens/services/calEtc.vue') },
  { path: '/calWash', component: () => import('@/screens/services/calWash.vue') },
  { path: '/wholeFamily', component: () => import('@/screens/services/wholeFamily.vue') },
  // shared widgets
  { path: '/comImagePage', component: () => import('@/widgets/comImagePage.vue') },
]
