// The route table: the 47 screens in declaration order, with their window settings, and the tab bar.
// This is data; the shell reads it for titles, bar colours, own headers and pull-down refresh.

export interface TabItem {
  text: string
  /** The file ending in ON is the unselected icon of the first, second and fourth entries and the
   *  selected one of the fifth; the third has one file for both. */
  icon: string
  selectedIcon: string
}

export interface RouteInfo {
  /** Route without the leading "/", e.g. "pages/mall/goodsDetail". */
  path: string
  /** Absent: the default title "Zelmora". */
  title?: string
  /** A tab screen: its entry in the tab bar. */
  tab?: TabItem
  /** The screen draws its own header; the title bar is transparent and shows no title. */
  ownHeader?: boolean
  pullDown?: boolean
  barBg?: string
  barText?: 'black' | 'white'
  /** false: the screen does not overscroll. */
  bounce?: boolean
  refreshIndicator?: 'dark' | 'light'
  /** The screen sets its title at run time. */
  runtimeTitle?: boolean
}

export const windowDefaults = {
  title: 'Zelmora',
  barText: 'black' as const,
  barBg: '#FFFFFF',
  pageBg: '#f8f8f8',
}

// Kept as literal data, so that the routes' own texts make the type of every route a screen opens.
const table = [
  { path: 'pages/index/index', title: '预约', tab: { text: '预订', icon: '/static/icon/reservationON.png', selectedIcon: '/static/icon/reservation.png' }, ownHeader: true, pullDown: true, refreshIndicator: 'dark' },
  { path: 'pages/index/searchHotel', title: '酒店搜索', barBg: '#f7f7f7' },
  { path: 'pages/activity/activity', title: '活动', tab: { text: '活动', icon: '/static/icon/activityON.png', selectedIcon: '/static/icon/activity.png' }, bounce: false },
  { path: 'pages/activity/activityDetail', title: '活动详情', bounce: false },
  { path: 'pages/activity/activityHotelDetail', title: '活动相关产品列表', bounce: false },
  { path: 'pages/activity/PackageDetail', title: '套票详情', bounce: false },
  { path: 'pages/activity/PackageOrder', title: '确认订单', barBg: '#6EA200', barText: 'white' },
  { path: 'pages/vip/vip', title: '会员礼遇', tab: { text: '会员', icon: '/static/icon/vipON.png', selectedIcon: '/static/icon/vipON.png' }, ownHeader: true, barBg: '#242424', barText: 'white' },
  { path: 'pages/vip/GetCoupons', title: '领券中心', barBg: '#f7f7f7' },
  { path: 'pages/vip/commonProblem', title: '会员常见问题' },
  { path: 'pages/vip/Compared', title: '会员权益对比' },
  { path: 'pages/vip/lottery', title: '抽奖' },
  { path: 'pages/vip/lotteryList', title: '中奖明细' },
  { path: 'pages/mall/mall', title: '商城', tab: { text: '商城', icon: '/static/icon/mallON.png', selectedIcon: '/static/icon/mall.png' }, bounce: false },
  { path: 'pages/mall/allMall', title: '搜索', bounce: false },
  { path: 'pages/user/user', title: '个人中心', tab: { text: '我的', icon: '/static/icon/user.png', selectedIcon: '/static/icon/userON.png' }, barBg: '#F7F7F7' },
  { path: 'pages/user/myCoupon', title: '我的优惠券' },
  { path: 'pages/user/myOrderList', title: '订单列表' },
  { path: 'pages/user/myBalance', title: '账号余额', barBg: '#ffffff' },
  { path: 'pages/user/AccountDetails', title: '收支明细', barBg: '#ffffff' },
  { path: 'pages/user/myIntegral', title: '我的积分' },
  { path: 'pages/user/Favorites', title: '收藏酒店', barBg: '#f7f7f7' },
  { path: 'pages/user/fanGroup', title: '我的粉丝', barBg: '#ffffff' },
  { path: 'pages/user/myIncome', title: '预估收益' },
  { path: 'pages/user/withdraw', title: '提现' },
  { path: 'pages/user/PaymentCode', title: '向商家付款', barBg: '#6EA200', barText: 'white' },
  { path: 'pages/user/material', title: '个人资料' },
  { path: 'pages/user/myAddress', title: '我的地址' },
  { path: 'pages/user/setAddress', title: '地址' },
  { path: 'pages/user/onceHotel', title: '曾住酒店', barBg: '#f7f7f7' },
  { path: 'pages/user/Feedback', title: '意见反馈' },
  { path: 'pages/user/Evaluation', title: '发表评价' },
  { path: 'pages/user/about', title: '关于我们' },
  { path: 'pages/mall/goodsDetail', title: '酒店详情' },
  { path: 'pages/mall/roomDetail', title: '房间详情' },
  { path: 'pages/mall/Introduction', title: '详情简介', barBg: '#f7f7f7' },
  { path: 'pages/mall/productDetail', title: '产品详情' },
  { path: 'pages/mall/classification', title: '商品分类' },
  { path: 'pages/mall/ConfirmOrder', title: '确认订单' },
  { path: 'pages/mall/RoomOrder', title: '确认订单', barBg: '#6EA200', barText: 'white' },
  { path: 'pages/mall/HOrderDetails', title: '订单详情', barBg: '#6EA200', barText: 'white' },
  { path: 'pages/mall/GOrderDetails', title: '订单详情', barBg: '#F0551C', barText: 'white' },
  { path: 'pages/user/invoice', title: '开具发票' },
  { path: 'pages/user/phLogin', runtimeTitle: true },
  { path: 'pages/index/invitation', title: '邀请有礼' },
  { path: 'pages/index/SharingPosters', title: '邀请海报' },
  { path: 'pages/index/newsDetail', title: '', runtimeTitle: true },
] as const satisfies readonly RouteInfo[]

/** A route of the table, without the leading "/", e.g. "pages/mall/goodsDetail". */
export type RoutePath = (typeof table)[number]['path']
/** A tab's route. */
export type TabPath = Extract<(typeof table)[number], { tab: object }>['path']
/** A route text as screens write it: "/pages/mall/goodsDetail" or "/pages/mall/goodsDetail?id=12". */
export type RouteText = `/${RoutePath}` | `/${RoutePath}?${string}`

export const routes: readonly RouteInfo[] = table

export const routeByPath: ReadonlyMap<string, RouteInfo> = new Map(routes.map((r) => [r.path, r]))

/** Whether a text is one of the table's routes. */
export function isRoutePath(path: string): path is RoutePath {
  return routeByPath.has(path)
}

export interface TabEntry extends TabItem {
  path: TabPath
}

export const tabBar = {
  // Unselected text dark enough to read on white (4.5:1).
  color: '#767676',
  selectedColor: '#486A00',
  backgroundColor: '#ffffff',
  height: 50,
  /** The tab screens, in the table's order. */
  list: routes.flatMap((r) => (r.tab ? [{ path: r.path as TabPath, ...r.tab }] : [])) as readonly TabEntry[],
}

export const tabPaths: readonly TabPath[] = tabBar.list.map((t) => t.path)

/** Whether a route is a tab's. */
export function isTabPath(path: string): path is TabPath {
  return (tabPaths as readonly string[]).includes(path)
}

export function titleOf(route: RouteInfo): string {
  return route.title === undefined ? windowDefaults.title : route.title
}
