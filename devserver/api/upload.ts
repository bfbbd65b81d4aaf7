// Picture upload: a multipart form with `imageFile` and `imageType`. The stand-in image host
// holds the upload from now on, under an address named after the stored upload.
import type { Api } from '../kit'
import { img } from '../kit'

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

/** Splits a multipart/form-data body into its parts; answers null when it is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !match) return null
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim())
  const parts: MultipartPart[] = []
  let start = raw.indexOf(boundary)
  while (start !== -1) {
    const headStart = start + boundary.length
    if (raw.subarray(headStart, headStart + 2).toString() === '--') break
    const headEnd = raw.indexOf('\r\n\r\n', headStart)
    if (headEnd === -1) break
    const next = raw.indexOf(boundary, headEnd + 4)
    if (next === -1) break
    const head = raw.subarray(headStart, headEnd).toString('utf8')
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim()
    // the part's data ends with the CRLF that precedes the next boundary
    const data = raw.subarray(headEnd + 4, next - 2)
    if (name !== undefined) parts.push({ name, filename, contentType: type, data: Buffer.from(data) })
    start = next
  }
  return parts
}

export default function register(api: Api) {
  api.seed((db) => {
    db.uploads = []
  })

  api.on('mall/upload/imageUpload', ({ raw, headers, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    const parts = parseMultipart(raw, headers['content-type'])
    if (!parts) return fail('4001', '请以表单上传图片')
    const file = parts.find((p) => p.name === 'imageFile' && p.filename !== undefined)
    const imageType = parts.find((p) => p.name === 'imageType')?.data.toString('utf8')
    if (!file || file.data.length === 0) return fail('4002', '请选择图片')
    if (!file.contentType?.startsWith('image/')) return fail('4003', '只能上传图片')
    const n = db.uploads.length + 1
    const ext = file.contentType === 'image/jpeg' ? 'jpg' : 'png'
    const address = img(`upload-${user.id}-${n}.${ext}`)
    db.uploads.push({
      userId: user.id,
      fields: parts.map((p) => p.name),
      filename: file.filename,
      size: file.data.length,
      imageType,
      address,
    })
    return ok(address)
  })
}
