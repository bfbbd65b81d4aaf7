import { settings } from '@/core/api/settings'
import type { ApiReply } from '@/core/api/client'

/** The HTTP reply of an upload: its status and the envelope in `data`. */
export interface UploadReply {
  status: number
  data: ApiReply<string>
}

/** The HTTP layer's failure: a network error, or a reply with an error status. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

/**
 * Sends one picture to the image store. This is a plain request outside the server client:
 * the caller reads the envelope itself (`data.code` "0000", `data.data` the picture address),
 * and a failing code neither toasts nor navigates.
 */
export async function postUpLoadImg(file: File | Blob, fileName?: string): Promise<UploadReply> {
  const form = new FormData()
  const name = fileName ?? (file instanceof File ? file.name : 'image.png')
  form.append('imageFile', file, name)
  form.append('imageType', 'OTHERS')
  // The browser writes the multipart Content-Type itself; setting it here would drop the boundary.
  const headers: Record<string, string> = { token: localStorage.getItem('token') ?? '' }
  let reply: Response
  try {
    reply = await fetch(settings.baseUrl.replace(/\/?$/, '/') + 'mall/upload/imageUpload', { method: 'POST', headers, body: form })
  } catch (err) {
    throw new UploadError(err instanceof Error ? err.message : String(err))
  }
  if (!reply.ok) throw new UploadError('Request failed with status code ' + reply.status, reply.status)
  let data: ApiReply<string>
  try {
    data = (await reply.json()) as ApiReply<string>
  } catch {
    throw new UploadError('Malformed upload reply', reply.status)
  }
  return { status: reply.status, data }
}
