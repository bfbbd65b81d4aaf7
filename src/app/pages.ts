// The page of every route but the landing pages, by route path. This map and the list of files
// each page needs are a file of their own, loaded with the first move to such a page (or a moment
// after the first page has come), so that the first load holds the landing pages' loaders only.
import type { RouteComponent } from 'vue-router'
import { isLanding, pagePath, routes } from './routes'

/**
 * A loader is a function and not a promise, so building the map below fetches nothing: a page's
 * file is asked for when its loader is called. It may resolve to the component itself or to a
 * module holding it as `default`; the imports here give the second form, and vue-router takes
 * both. The route table declares the same shape for itself and hands what `farPage` returns
 * through its own loaders, so a change to this type has to fit there too. Once a page's module has
 * loaded, a further call gets the same module again and does not evaluate it anew.
 */
export type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * Shared by the '/developing' entry of the map and by the fallback in `farPage`, so both open the
 * same page. It has to stand above `pages`: the map's literal reads this constant while the module
 * is evaluated, and a `const` read before its own line throws, which would make the whole page map
 * fail to load. A route that falls back to it is not redirected by the lookup; its record in the
 * route table keeps its own path and title, and just the component is this one.
 */
const developing: Loader = () => import('@/core/session/notice/DevelopingPage.vue')

/**
 * Pages that exist, by route path. A route without an entry here (nor among the landing pages of
 * the route table) is under construction and shows the developing page (see `underConstruction`);
 * a page that lands is added here.
 */
const pages: Record<string, Loader> = {
  '/404': () => import('@/core/session/notice/NotFoundPage.vue'),
  '/developing': developing,
  '/scan': () => import('@/core/session/scan/ScanPage.vue'),
  '/agreement': () => import('@/core/session/agreement/AgreementPage.vue'),
  '/sys/result/openWeChat': () => import('@/core/session/notice/OpenWeChatPage.vue'),
  '/test/input_fixed': () => import('@/core/session/notice/InputFixedPage.vue'),
  '/ino': () => import('@/core/session/notice/KeyTrialPage.vue'),
  '/bindPhone': () => import('@/core/session/bind-phone/BindPhonePage.vue'),
  '/system/check': () => import('@/core/session/wechat-check/ReLoginPage.vue'),
  '/system/userInfocheck': () => import('@/core/session/wechat-check/UserInfoCheckPage.vue'),
  '/pay': () => import('@/mall/pay/CashierPage.vue'),
  '/offlineOrder': () => import('@/mall/offline/OfflineOrderPage.vue'),
  '/sys/result/success': () => import('@/mall/result/ResultPage.vue'),
  '/orderDetail': () => import('@/mall/order-detail/OrderDetailPage.vue'),
  '/refundGoods': () => import('@/mall/refund/RefundGoodsPage.vue'),
  '/refundForm': () => import('@/mall/refund/RefundFormPage.vue'),
  '/refundExpress': () => import('@/mall/refund/RefundExpressPage.vue'),
  '/confirm': () => import('@/mall/confirm/ConfirmPage.vue'),
  '/addressList': () => import('@/member/address/AddressListPage.vue'),
  '/addressFrom': () => import('@/member/address/AddressFormPage.vue'),
  '/newPromote': () => import('@/member/upgrade/NewPromotePage.vue'),
  '/promote': () => import('@/member/upgrade/PromotePage.vue'),
  '/mum': () => import('@/member/upgrade/MumPage.vue'),
  '/my/deposit': () => import('@/member/wallet/DepositPage.vue'),
  '/my/withdraw': () => import('@/member/wallet/CoinsPage.vue'),
  '/user/achievement': () => import('@/member/wallet/IncomeListPage.vue'),
  '/user/myBill': () => import('@/member/wallet/BillPage.vue'),
  '/user/income': () => import('@/member/wallet/PerformancePage.vue'),
  '/user/withdrews': () => import('@/member/wallet/WithdrawalsPage.vue'),
  '/fund': () => import('@/member/commission/FundPage.vue'),
  '/receive': () => import('@/member/commission/ReceivePage.vue'),
  '/tavvycenter/receive': () => import('@/member/commission/CenterReceivePage.vue'),
  '/tavvycenter/transfer': () => import('@/member/commission/TransferPage.vue'),
  '/taskCenter/momCash': () => import('@/member/mum-cash/MomCashPage.vue'),
  '/goods_search/goodsDetail/reviews': () => import('@/mall/reviews/ReviewListPage.vue'),
  '/goods_search/goodsDetail/all': () => import('@/mall/reviews/AllReviewsPage.vue'),
  '/giftDetail': () => import('@/mall/gift/GiftDetailPage.vue'),
  '/goods/gift/list': () => import('@/mall/gift/GiftListPage.vue'),
  '/goods/gift/chooseBag': () => import('@/mall/gift/GiftBagPage.vue'),
  '/goods/gift/giftList': () => import('@/mall/gift/GiftPackageListPage.vue'),
  '/system/coupon/list': () => import('@/mall/coupon/CouponListPage.vue'),
  '/bookExchange': () => import('@/mall/book-exchange/BookExchangePage.vue'),
  '/sort': () => import('@/mall/sort/SortPage.vue'),
  '/goods_search': () => import('@/mall/search/GoodsSearchPage.vue'),
  '/result': () => import('@/mall/search/SearchResultPage.vue'),
  '/searchInput': () => import('@/mall/search/SearchInputPage.vue'),
  '/cans': () => import('@/mall/search/CansPage.vue'),
  '/myorder': () => import('@/mall/orders/MyOrderPage.vue'),
  '/myorderSelfTake': () => import('@/mall/orders/SelfTakeOrderPage.vue'),
  '/express': () => import('@/mall/express/ExpressPage.vue'),
  '/assess': () => import('@/mall/assess/AssessPage.vue'),
  '/bindOrder': () => import('@/mall/bind-order/BindOrderPage.vue'),
  '/setPasswrod': () => import('@/member/password/SetPasswordPage.vue'),
  '/setoldPasswrod': () => import('@/member/password/SetOldPasswordPage.vue'),
  '/setnewPasswrod': () => import('@/member/password/SetNewPasswordPage.vue'),
  '/accountList': () => import('@/member/account/AccountListPage.vue'),
  '/accountFrom': () => import('@/member/account/AccountFormPage.vue'),
  '/myAccount': () => import('@/member/account/MyAccountPage.vue'),
  '/newMyTeam': () => import('@/member/team/NewMyTeamPage.vue'),
  '/myAllTeam': () => import('@/member/team/MyAllTeamPage.vue'),
  '/team': () => import('@/member/team/TeamPage.vue'),
  '/mumIncome': () => import('@/member/team/MumIncomePage.vue'),
  '/noEntry': () => import('@/member/team/NoEntryPage.vue'),
  '/my': () => import('@/member/my/MyPage.vue'),
  '/userInfo': () => import('@/member/profile/UserInfoPage.vue'),
  '/user/check/editName': () => import('@/member/profile/EditNamePage.vue'),
  '/user/check/checkPhone': () => import('@/member/check/CheckPhonePage.vue'),
  '/user/check/editChildren': () => import('@/member/check/EditChildrenPage.vue'),
  '/user/check/checkinfo': () => import('@/member/check/CheckInfoPage.vue'),
  '/live/anchor': () => import('@/social/anchor/AnchorPage.vue'),
  '/live/anchor/add': () => import('@/social/anchor/AnchorAddPage.vue'),
  '/live/my': () => import('@/social/manager/LiveMyPage.vue'),
  '/live/managerRoom': () => import('@/social/manager/ManagerRoomPage.vue'),
  '/live/manager': () => import('@/social/manager/ManagerPage.vue'),
  '/live/statistics': () => import('@/social/statistics/StatisticsPage.vue'),
  '/chat/customer': () => import('@/social/service/ServicePage.vue'),
  '/chooseCustomer': () => import('@/social/service/ChooseCustomerPage.vue'),
  '/customerCategory': () => import('@/social/service/CustomerCategoryPage.vue'),
  '/newsCustomer': () => import('@/social/service/NewsCustomerPage.vue'),
  '/complaint': () => import('@/social/complaint/ComplaintPage.vue'),
  '/editComplaint': () => import('@/social/complaint/EditComplaintPage.vue'),
  '/advise': () => import('@/social/complaint/AdvisePage.vue'),
  '/otherQuestion': () => import('@/social/complaint/OtherQuestionPage.vue'),
  '/newTaskCenter': () => import('@/member/task/TaskCenterPage.vue'),
  '/taskCenter/taskshare': () => import('@/member/task/TaskSharePage.vue'),
  '/task': () => import('@/member/task/MyTaskPage.vue'),
  '/tavvyCenter/content': () => import('@/member/center-task/CenterTaskPage.vue'),
  '/taskCenter/address': () => import('@/member/center-task/CityChooserPage.vue'),
  '/live/liveList': () => import('@/social/live/LiveListPage.vue'),
  '/user/share/poster': () => import('@/member/poster/GoodsPosterPage.vue'),
  '/user/share/userPoster': () => import('@/member/poster/UserPosterPage.vue'),
  '/taskChildPosterUser': () => import('@/member/poster/ChildPosterPage.vue'),
  '/taskPoster': () => import('@/member/poster/TaskPosterPage.vue'),
  '/taskPosterUser': () => import('@/member/poster/TaskPosterPage.vue'),
  '/live/shareLiveRoom': () => import('@/social/live-poster/LivePosterPage.vue'),
  '/chat/chat': () => import('@/social/chat/ServiceChatPage.vue'),
  '/live/chat': () => import('@/social/chat/PeerChatPage.vue'),
  '/live/chatlist': () => import('@/social/chat/MessageListPage.vue'),
  '/chatRoom': () => import('@/social/chat/ChatRoomPage.vue'),
  '/chatList': () => import('@/social/chat/ChatListPage.vue'),
  '/live/order': () => import('@/social/live-order/LiveOrderPage.vue'),
  '/live/cart': () => import('@/social/live-order/LiveCartPage.vue'),
  '/live/system/address': () => import('@/social/live-address/LiveAddressListPage.vue'),
  '/live/system/addressEdit': () => import('@/social/live-address/LiveAddressEditPage.vue'),
}

/** The loader of a route's page; the developing page for a route under construction. */
export function farPage(path: string): Loader {
  // The key must be the page's path as `pagePath` gives it, matched exactly. The route table maps
  // it before asking: '/news' arrives as '/newsCustomer' and finds its page, while a raw '/news'
  // would miss and give the developing page. A landing path such as '/cart' would miss as well,
  // but the table takes its own loader first. The map's type promises a loader for any string, yet
  // a missing key gives undefined, hence the fallback. It covers a missing entry alone: the loader
  // is returned uncalled, and a failed import rejects at the caller.
  return pages[path] ?? developing
}

/**
 * The routes whose page is not written yet: they show the developing page. The list follows
 * from the page maps, so a page leaves it by being added to `pages`.
 */
export const underConstruction: string[] = routes
  .filter((r) => r.component && !isLanding(r.path) && !pages[pagePath(r.path)])
  .map((r) => r.path)
