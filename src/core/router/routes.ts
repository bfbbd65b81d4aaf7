/*
 * Builds the route table as the module loads: rows of path, title and settings pass through
 * `record`, which asks `pageFor` for the page's loader and packs the rest into `meta`. Rows and
 * loaders meet only through the path text, and that lookup is case-sensitive although the router's
 * own matching is not. A row whose path has no loader falls back to the developing page, while a
 * loader without a row cannot be reached by its path. Loaders are merely stored here; the imports
 * and prefetches start when the router calls them on a move.
 */
import type { RouteRecordRaw, RouteComponent } from 'vue-router'
// the home reply starts together with the home page's code
import { prefetchHome } from '@/mall/home/homeReply'
import { prefetchGoodsFromAddress } from '@/mall/goods/goodsReply'

/**
 * Has the same shape as the `RouteMeta` in meta.ts, so TypeScript accepts a value of either where
 * the other is asked for. A field added to one alone stays unknown to code typed with the other.
 * Everything is optional, and `record` writes no defaults: a setting that a row leaves out is
 * undefined in the route's `meta`, not false.
 */
export interface RouteMeta {
  title?: string
  isShowNav?: boolean
  isShowBottom?: boolean
  keepAlive?: boolean
  /**
   * A fixed path rather than a step in the history; the two rows that set it, `/userInfo` and
   * `/user/share/userPoster`, both name `/my`.
   */
  backPath?: string
  right_header_show?: boolean
  /**
   * The rows use two pairings: `production` with `store`, where `right_header_options` also
   * carries a `click_store` name, and `app` with `share`, where it carries only an icon class. The
   * type does not tie the fields together, so a row with `store` and no `click_store` still
   * compiles; keep the pairing by hand when adding a header button.
   */
  options?: { scene: 'app' | 'production'; jsapi: 'store' | 'share' }
  /**
   * `title` and `class` are alternatives in the rows below: the cart's button has the text 管理, the
   * poster's has a class and no text.
   */
  right_header_options?: { title?: string; class?: string; click_store?: string }
}

/**
 * A function and not a promise, so that building the table fetches no page code: `import()` starts
 * only when the function is called. The union covers both a bare component and a module with a
 * `default` export, which is what importing a `.vue` file gives.
 */
type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

/**
 * Named because it is used twice: as the entry for `/developing` and as the fallback in `pageFor`.
 * Its entry in `pages` also keeps `/developing` itself out of `underConstruction`, which lists
 * only paths without one.
 */
const developing: Loader = () => import('@/core/session/notice/DevelopingPage.vue')

/**
 * Pages that exist, by route path. A route without an entry here is under construction and
 * shows the developing page (see `underConstruction`); a page that lands is added here.
 */
const pages: Record<string, Loader> = {
  '/404': () => import('@/core/session/notice/NotFoundPage.vue'),
  '/developing': developing,
  '/scan': () => import('@/core/session/scan/ScanPage.vue'),
  '/login': () => import('@/core/session/login/LoginPage.vue'),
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
  '/cart': () => import('@/mall/cart/CartPage.vue'),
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
  '/goodsDetail': () => (prefetchGoodsFromAddress(), import('@/mall/goods/GoodsDetailPage.vue')),
  '/goods_search/goodsDetail/reviews': () => import('@/mall/reviews/ReviewListPage.vue'),
  '/goods_search/goodsDetail/all': () => import('@/mall/reviews/AllReviewsPage.vue'),
  '/giftDetail': () => import('@/mall/gift/GiftDetailPage.vue'),
  '/goods/gift/list': () => import('@/mall/gift/GiftListPage.vue'),
  '/goods/gift/chooseBag': () => import('@/mall/gift/GiftBagPage.vue'),
  '/goods/gift/giftList': () => import('@/mall/gift/GiftPackageListPage.vue'),
  '/system/coupon/list': () => import('@/mall/coupon/CouponListPage.vue'),
  '/bookExchange': () => import('@/mall/book-exchange/BookExchangePage.vue'),
  '/index': () => (prefetchHome(), import('@/mall/home/HomePage.vue')),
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
  '/living/:room': () => import('@/social/live/LivingPage.vue'),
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

/** Pages that show under more than one path share one loader. */
const samePage: Record<string, string> = {
  '/': '/index',
  '/chat/customer_head': '/chat/customer',
  '/news': '/newsCustomer',
}

/**
 * Resolves in two steps: an alias is swapped for its target, then the target is looked up in
 * `pages`. `/chat/customer_head` becomes `/chat/customer` and gets the service page's loader;
 * `/sort` has no alias and is looked up as it stands. Aliases are followed once, so a target in
 * `samePage` must itself be a key of `pages`, not another alias. `underConstruction` repeats this
 * lookup without the fallback, so a change to one must be made in the other or the list no longer
 * tells which routes show the developing page.
 */
function pageFor(path: string): Loader {
  return pages[samePage[path] ?? path] ?? developing
}

/**
 * `title` is left out of `extra` because `record` spreads `extra` after the title: a second title
 * there would silently replace the one in the row.
 */
type Row = [path: string, title: string, extra?: Omit<RouteMeta, 'title'>]

/**
 * `/` and `/index` are two routes and not a redirect, so the address stays as it was opened and
 * each needs its own copy of the settings; a change to the home page's settings belongs in both
 * rows. These rows go through `record` without `forceNav` and set no `isShowNav` themselves, so
 * the tab pages have it undefined.
 */
const tabs: Row[] = [
  ['/', '首页', { isShowBottom: true, keepAlive: true }],
  ['/index', '首页', { isShowBottom: true, keepAlive: true }],
  ['/my', '我的', { isShowBottom: true }],
  ['/sort', '分类', { isShowBottom: true, keepAlive: true }],
]

// Every route of this group gets a header, whatever its own settings say.
const headerGroup: Row[] = [
  ['/accountList', '管理账户'],
  ['/accountFrom', '账户信息'],
  ['/addressFrom', '收货地址'],
  ['/addressList', '管理地址'],
  ['/newPromote', '升级'],
  ['/promote', '升级会员'],
  ['/mum', '升级Fenwa麻麻'],
  ['/cart', '购物车', {
    right_header_show: true,
    options: { scene: 'production', jsapi: 'store' },
    right_header_options: { title: '管理', click_store: 'SET_CARTMANAGE' },
  }],
  ['/sys/result/success', '结果'],
  ['/system/coupon/list', '兑换券', {
    right_header_show: true,
    options: { scene: 'production', jsapi: 'store' },
    right_header_options: { title: '申请', click_store: 'SET_APPLYCOUPON' },
  }],
  ['/goods/gift/list', '礼品', {
    right_header_show: true,
    options: { scene: 'production', jsapi: 'store' },
    right_header_options: { title: '兑换券', click_store: 'SET_EXCHANGECOUPON' },
  }],
  ['/goods/gift/chooseBag', '礼包'],
  ['/goods/gift/giftList', '礼包列表'],
  ['/result', '搜索', { keepAlive: true }],
  ['/searchInput', '搜索', { keepAlive: true }],
  ['/bookExchange', '手册兑换', { keepAlive: true }],
  ['/chat/chat', 'Orlenna-客服'],
  ['/chatList', '聊天列表'],
  ['/ino', '聊天列表ino'],
  ['/chatRoom', '聊天室'],
  ['/editComplaint', '填写投诉单'],
  ['/advise', '填写建议单'],
  ['/otherQuestion', '其他问题'],
  ['/chooseCustomer', '选择服务'],
  ['/customerCategory', '自助服务'],
  ['/newsCustomer', '客服内容'],
  ['/user/check/checkPhone', '验证手机号'],
  ['/user/check/editName', '修改昵称'],
  ['/user/check/editChildren', '修改小朋友信息'],
  ['/user/income', '我的业绩'],
  ['/user/myBill', '账户'],
  ['/userInfo', '我的信息', { backPath: '/my' }],
  ['/news', '新闻'],
  ['/goodsDetail', '商品详情'],
  ['/giftDetail', '礼品详情'],
  ['/team', '我的团队'],
  ['/my/withdraw', 'Fenwa币'],
  ['/my/deposit', '充值'],
  ['/goods_search/goodsDetail/reviews', '评价列表'],
  ['/goods_search/goodsDetail/all', '全部评论'],
  ['/myorder', '我的订单'],
  ['/myorderSelfTake', '自提订单'],
  ['/refundGoods', '退款'],
  ['/refundForm', '退款申请'],
  ['/refundExpress', '退款物流填写'],
  ['/orderDetail', '订单详情'],
  ['/confirm', '确认订单'],
  ['/express', '快递详情'],
  ['/assess', '评价'],
  ['/bindOrder', '绑定订单'],
  ['/user/share/poster', '海报', {
    right_header_show: true,
    options: { scene: 'app', jsapi: 'share' },
    right_header_options: { class: 'quorvel quorvel-gengduo' },
  }],
  ['/user/share/userPoster', '用户分享', { backPath: '/my' }],
  ['/offlineOrder', 'Orlenna-订单支付'],
  ['/taskPoster', '海报-分享'],
  ['/taskPosterUser', '海报-分享'],
  ['/taskChildPosterUser', '海报-分享-Kirrabel'],
  ['/taskCenter/taskshare', '任务详情'],
  ['/tavvyCenter/content', '详情'],
  ['/taskCenter/address', '选择地址'],
  ['/tavvycenter/transfer', '转移佣金'],
  ['/user/withdrews', '提现记录'],
  ['/tavvycenter/receive', '领取佣金'],
  ['/user/achievement', '我的收入'],
  ['/taskCenter/momCash', '麻麻提现'],
  ['/newMyTeam', '我的团队', { keepAlive: true }],
  ['/myAllTeam', '我的所有团队', { keepAlive: true }],
  ['/fund', '提现佣金'],
  ['/receive', '领取佣金'],
  ['/myAccount', '管理账户', { keepAlive: true }],
  ['/task', '我的任务'],
  ['/mumIncome', '团队业绩'],
  ['/pay', 'Orlenna-收银台'],
]

/**
 * Unlike `headerGroup`, this group is mapped without `forceNav`, so a row gets the header flag
 * only by stating it; `/test/input_fixed` and `/living/:room` leave it out. The `:room` in the
 * path is the literal key in `pages` as well: `pageFor` is given the row's pattern while the table
 * is built, never a visited address such as `/living/12`.
 */
const liveGroup: Row[] = [
  ['/live/anchor', '主播', { isShowNav: true }],
  ['/live/anchor/add', '申请直播间', { isShowNav: true }],
  ['/live/manager', '管理员', { isShowNav: true }],
  ['/live/managerRoom', '管理房间列表', { isShowNav: true }],
  ['/live/statistics', '统计', { isShowNav: true }],
  ['/test/input_fixed', '测试'],
  ['/live/system/address', '地址列表', { isShowNav: true }],
  ['/live/system/addressEdit', '地址编辑', { isShowNav: true }],
  ['/live/liveList', '直播列表', { isShowNav: true }],
  ['/living/:room', '直播'],
  ['/live/my', '我的', { isShowNav: true }],
  ['/live/shareLiveRoom', '分享', { isShowNav: true }],
]

/**
 * The header flag is again up to the row. `/chat/customer` and `/chat/customer_head` load the same
 * page through `samePage` and have the same title; `isShowNav` is the only setting in which they
 * differ, so folding them into one row would lose one of the two looks.
 */
const otherGroup: Row[] = [
  ['/setPasswrod', '设置支付密码'],
  ['/setoldPasswrod', '旧的密码'],
  ['/setnewPasswrod', '新的密码'],
  ['/cans', 'Orlenna童品'],
  ['/developing', '开发中'],
  ['/noEntry', '未加入团队'],
  ['/sys/result/openWeChat', '请用微信打开'],
  ['/chat/customer', '服务', { keepAlive: true }],
  ['/chat/customer_head', '服务', { isShowNav: true, keepAlive: true }],
  ['/complaint', '投诉与建议', { keepAlive: true }],
  ['/user/check/checkinfo', '填写信息'],
  ['/goods_search', '搜索', { keepAlive: true }],
  ['/scan', '扫码'],
  ['/agreement', '用户协议'],
]

// Pages the program opens that the route text above does not hold.
const programPages: Row[] = [
  ['/login', '登录'],
  ['/bindPhone', '绑定手机号'],
  ['/system/check', '登录'],
  ['/system/userInfocheck', '获取用户信息'],
  ['/live/order', '确认订单', { isShowNav: true }],
  ['/live/chat', '聊天', { isShowNav: true }],
  ['/live/chatlist', '消息列表', { isShowNav: true }],
  ['/newTaskCenter', '任务中心', { isShowNav: true }],
  // the live cart list: no route text names it; the live goods sheet leads to it
  ['/live/cart', '购物车', { isShowNav: true }],
]

/**
 * The routes whose page is not written yet: they show the developing page. The list follows
 * from the page map, so a page leaves it by being added to `pages`.
 */
export const underConstruction: string[] = [...tabs, ...headerGroup, ...liveGroup, ...otherGroup, ...programPages]
  .map(([path]) => path)
  .filter((path) => !pages[samePage[path] ?? path])

/**
 * Turns one row into a route record. With `forceNav`, the plain row `/team` becomes a record whose
 * `meta` is the title 我的团队 plus `isShowNav: true`; without it, `meta` would hold the title alone.
 * The loader is chosen here, once, so later changes to `pages` do not reach records already built.
 */
function record([path, title, extra]: Row, forceNav = false): RouteRecordRaw {
  // A new object for each record, so the write below does not reach back into the row. The copy is
  // shallow: nested `options` and `right_header_options` are still the row's own objects.
  const meta: RouteMeta = { title, ...(extra ?? {}) }
  // Comes after the spread so that it also overrides a row that says `isShowNav: false`.
  if (forceNav) meta.isShowNav = true
  // The cast is needed because an interface has no index signature, while the router's own `meta`
  // type asks for one.
  return { path, component: pageFor(path), meta: meta as Record<string, unknown> }
}

/**
 * Each group is mapped through an arrow function, as `map` would otherwise pass the index as
 * `forceNav`, and from the second row on that number would count as true. The last record catches
 * a path that no other record matches, for example `/nope`, and sends it to `/404`. The `/404`
 * record must therefore stay in the table: without it the redirect's target would match the
 * catch-all again. The router ranks a catch-all below more specific paths, so its place at the end
 * is for the reader and does not decide the match.
 */
export const routes: RouteRecordRaw[] = [
  ...tabs.map((r) => record(r)),
  ...headerGroup.map((r) => record(r, true)),
  ...liveGroup.map((r) => record(r)),
  ...otherGroup.map((r) => record(r)),
  ...programPages.map((r) => record(r)),
  record(['/404', '页面不存在']),
  { path: '/:pathMatch(.*)*', redirect: { path: '/404' }, meta: { title: '页面不存在' } },
]
