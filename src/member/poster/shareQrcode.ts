import { $post } from '@/core/api/client'

/** The user's own invitation link, as the server hands it out for the QR code ('' when it sends none). */
export async function fetchShareQrcode(userId: unknown): Promise<string> {
  const reply = await $post('/wxservice/wxuser/shareQrcode', { userId })
  return reply.data == null ? '' : String(reply.data)
}
