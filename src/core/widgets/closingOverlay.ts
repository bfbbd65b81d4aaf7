// The kit's overlay closes a sheet on a tap and is a control for it, but carries no name: this
// one reads as 关闭. Given to a sheet as its `overlay-props`; the kit passes it to the overlay.
import type { OverlayProps } from 'vant'

export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
