/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives .vue imports one general component type, so this declaration carries no component's own
  // props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's interface of the same name, which works only while this file has no top-level
 * import or export. Fields are optional because a build may leave a variable unset, so readers
 * must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_MALL_WEB?: string
  readonly VITE_API_BASE?: string
  readonly VITE_CHAT_WS?: string
  readonly VITE_CHATROOM_WS?: string
  readonly VITE_IMAGE_BASE?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_AUTH_HOST?: string
  readonly VITE_WX_SDK_URL?: string
  readonly VITE_WX_SHARE_IMAGE?: string
  readonly VITE_DEFAULT_SHOP_PIC?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_TEAM_MEMBER_PIC?: string
  readonly VITE_TEAM_CENTER_BG?: string
  readonly VITE_APP_ENV?: string
  readonly VITE_TIER_CARD_BASE?: string
  readonly VITE_DEFAULT_GOODS_PIC?: string
  readonly VITE_RETURN_ADDRESS?: string
  readonly VITE_RETURN_NAME?: string
  readonly VITE_RETURN_PHONE?: string
}
// The control kit's per-component style entries are side-effect modules.
declare module 'vant/es/*/style'
