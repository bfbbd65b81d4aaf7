// The one module that reads build-time settings. Everything else imports `settings`.

const env = import.meta.env

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

const mallWeb = trimSlash(env.VITE_MALL_WEB || 'http://127.0.0.1:8080')
const mallUrl = new URL(mallWeb)
const wsScheme = mallUrl.protocol === 'https:' ? 'wss://' : 'ws://'
const baseWs = env.VITE_CHAT_WS || `${wsScheme}${mallUrl.host}/chat/`
const imageBase = env.VITE_IMAGE_BASE || `${mallWeb}/img/`

export const settings = {
  /** The mall server's web address; the app lives at it + "/mall/". */
  mallWeb,
  /** API base: every `$post` path is relative to it. */
  baseUrl: env.VITE_API_BASE || `${mallWeb}/api/`,
  /** Chat socket base. */
  baseWs,
  /** The chat room page's own socket endpoint. */
  chatroomWs: env.VITE_CHATROOM_WS || baseWs,
  /** The image host; its host name is the one the resize rule recognises. */
  imageBase,
  imageHost: new URL(imageBase).host,
  /** Picture shown where a goods picture fails to load (an address on the image host). */
  defaultGoodsPic: env.VITE_DEFAULT_GOODS_PIC || `${imageBase}goods-default.png`,
  /** Picture of a user, member or reviewer without an avatar, or whose avatar does not load; empty:
   *  the one that ships with the app (kept out of this module, which every page loads first). */
  defaultAvatarPic: env.VITE_DEFAULT_AVATAR_PIC || '',
  /** Picture of the share gift on the ticket list when the server lists no gift. */
  defaultGiftPic: env.VITE_DEFAULT_GIFT_PIC || `${imageBase}gift-default.png`,
  wxAppId: env.VITE_WX_APPID || 'wx0000000000000000',
  wxAuthHost: trimSlash(env.VITE_WX_AUTH_HOST || 'https://open.weixin.qq.com'),
  wxSdkUrl: env.VITE_WX_SDK_URL || 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js',
  /** Picture of the WeChat share menus when a page gives none. */
  wxShareImage: env.VITE_WX_SHARE_IMAGE || `${trimSlash(imageBase)}/share-logo.png`,
  /** Picture shown for a merchant's store whose own picture does not load. */
  defaultShopPic: env.VITE_DEFAULT_SHOP_PIC || `${imageBase}shop-default.png`,
  /** The merchant centre's service hotline, shown on the tier pages. */
  serviceHotline: env.VITE_SERVICE_HOTLINE || '400-800-6688',
  /** Member picture shown in team lists where a member's own picture does not load. */
  teamMemberPic: env.VITE_TEAM_MEMBER_PIC || `${imageBase}team-member-default.png`,
  /** Background of the team head card for a centre. */
  teamCenterBg: env.VITE_TEAM_CENTER_BG || `${imageBase}team-center-bg.png`,
  /** Build flavour of the my and profile pages: "app" here; "production" selects their WeChat behaviour. */
  env: (env.VITE_APP_ENV || 'app') as 'app' | 'production',
  /** Where the my page's tier card pictures stand on the image host. */
  tierCardBase: env.VITE_TIER_CARD_BASE || imageBase,
  /** Where users send goods back: street address, recipient and phone, shown and copied as they are. */
  returnAddress: env.VITE_RETURN_ADDRESS || '浙江省杭州市余杭区文一西路1号 Orlenna童品售后仓',
  returnName: env.VITE_RETURN_NAME || 'Orlenna童品售后部',
  returnPhone: env.VITE_RETURN_PHONE || '0571-88880000',
  /** Picture of a chat partner or room member without an avatar of their own. */
  chatAvatar: env.VITE_CHAT_AVATAR || `${imageBase}chat-avatar.png`,
  /** The coin picture of the falling coins after a commission transfer (on the image host). */
  coinPicture: env.VITE_COIN_PIC || `${imageBase}coin-64x64.png`,
  /** The program's own version, compared with the server's update record. */
  version: '1.1.11',
} as const

export type Settings = typeof settings
