import type { RouteRecordRaw, RouteComponent } from 'vue-router'
// the home reply starts together with the home page's code
import { prefetchHome } from '@/mall/home/homeReply'
import { prefetchGoodsFromAddress } from '@/mall/goods/goodsReply'
import { firstScreen } from '@/core/timing/afterPaint'
import type { RouteMeta } from '@/core/router/meta'
import { withLoadLimit } from '@/core/router/pageLoad'

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>

// The page map comes once a landing page's first screen is complete, so that the first move to
// another page does not wait for it, and it does not travel in front of that screen's pictures.
let pageMapAsked = false
function askPageMapSoon() {
  if (pageMapAsked) return
  pageMapAsked = true
  void firstScreen.later().then(() => import('./pages').catch(() => (pageMapAsked = false)))
}

function landing(load: Loader): Loader {
  return () => load().then((page) => (askPageMapSoon(), page))
}

/**
 * The pages people land on, whose loaders the first load holds; every other page comes through
 * the page map (./pages), a file of its own.
 */
const landingPages: Record<string, Loader> = {
  '/goodsDetail': landing(() => (prefetchGoodsFromAddress(), import('@/mall/goods/GoodsDetailPage.vue'))),
  '/index': landing(() => (prefetchHome(), import('@/mall/home/HomePage.vue'))),
  // where every signed-out visitor lands; its first screen asks the server nothing
  '/login': landing(() => import('@/core/session/login/LoginPage.vue')),
  // its lines are stored on the phone
  '/cart': landing(() => import('@/mall/cart/CartPage.vue')),
  // its replies start with the boot (below); a room reached inside the app asks them itself. The
  // page waits for them to be started, or it would ask them a second time when their file comes
  // after the page's own code
  '/living/:room': landing(() => Promise.all([import('@/social/live/LivingPage.vue'), roomReplies]).then(([page]) => page)),
}

// A shared room's early replies come in a file of their own, which the start page asks beside the
// room's files: the first load does not carry them for every other page.
let roomReplies: Promise<unknown> = Promise.resolve()
function prefetchLiveRoom(): void {
  roomReplies = import('@/social/live/liveReply').then((m) => m.prefetchLiveRoomFromAddress(), () => undefined)
}

/** The replies a landing page's first screen waits for, asked beside its code. */
const landingReplies: Record<string, () => void> = {
  '/goodsDetail': () => prefetchGoodsFromAddress(),
  '/index': prefetchHome,
  '/living/:room': prefetchLiveRoom,
}

/** Pages that show under more than one path share one loader. */
const samePage: Record<string, string> = {
  '/': '/index',
  '/chat/customer_head': '/chat/customer',
  '/news': '/newsCustomer',
}

/** The path of the page a route shows. */
export const pagePath = (path: string) => samePage[path] ?? path

/**
 * Starts the replies of the landing page the address opens while the first load is still being
 * evaluated, so that they need not wait for the boot; the page's loader finds them started. The
 * landing pages need a session, so nothing is asked without one.
 */
export function startLandingReplies(hash: string = window.location.hash): void {
  // without a session the guard sends the user to sign in: the page's replies are not asked
  if (!localStorage.getItem('token')) return
  landingReplies[routeOf(pagePath(hash.replace(/^#/, '').split('?')[0] || '/'))]?.()
}

/** The route of a live room's address ("/living/501"), else the path itself. */
const routeOf = (path: string) => (/^\/living\/[^/]+\/?$/i.test(path) ? '/living/:room' : path)

/** Whether a route shows one of the landing pages. */
export const isLanding = (path: string) => !!landingPages[pagePath(path)]

function pageFor(path: string): Loader {
  const page = pagePath(path)
  return withLoadLimit(landingPages[page] ?? (() => import('./pages').then((m) => m.farPage(page)())))
}

type Row = [path: string, title: string, extra?: Omit<RouteMeta, 'title'>]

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
  // a room id is digits only: any other text is no room, and the not-found page shows
  ['/living/:room(\\d+)', '直播'],
  ['/live/my', '我的', { isShowNav: true }],
  ['/live/shareLiveRoom', '分享', { isShowNav: true }],
]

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

function record([path, title, extra]: Row, forceNav = false): RouteRecordRaw {
  const meta: RouteMeta = { title, ...(extra ?? {}) }
  if (forceNav) meta.isShowNav = true
  // a parameter's pattern is no part of the page's name in the page map
  return { path, component: pageFor(path.replace(/\([^)]*\)/g, '')), meta: meta as Record<string, unknown> }
}

export const routes: RouteRecordRaw[] = [
  ...tabs.map((r) => record(r)),
  ...headerGroup.map((r) => record(r, true)),
  ...liveGroup.map((r) => record(r)),
  ...otherGroup.map((r) => record(r)),
  ...programPages.map((r) => record(r)),
  record(['/404', '页面不存在']),
  { path: '/:pathMatch(.*)*', redirect: { path: '/404' }, meta: { title: '页面不存在' } },
]
