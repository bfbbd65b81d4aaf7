/*
 * Types $post, $get and $version on component instances, adding no runtime values.
 */
import type { $post, $get } from '@/core/api/client'

declare module 'vue' {
  interface ComponentCustomProperties {
    $post: typeof $post
    $get: typeof $get
    $version: string
  }
}
export {}
