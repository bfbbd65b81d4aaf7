/** Satisfaction captions; the index is the `score` sent. */
export const scoreCaptions = ['很不满', '不满', '一般', '满意', '很满意'] as const
export const scoreFaces = ['😣', '🙁', '😐', '🙂', '😄'] as const

/** Complaint topics, the first chosen at start. */
export const complaintTopics = ['线上商城', '体验中心', '客户服务', '商品', 'Fenwa直播', 'Fenwa贴吧', '其他'] as const

/** The largest picture a feedback takes, in bytes (exactly 1 MB passes). */
export const MAX_PICTURE_BYTES = 1048576

export const pictureTooBig = (size: number) => size > MAX_PICTURE_BYTES

export interface ComplaintState {
  content: string
  topic: number
  phone: string
  score: number
  fileUrl: string
}

export function complaintBody(s: ComplaintState) {
  return {
    content: s.content,
    label: complaintTopics[s.topic] ?? complaintTopics[0],
    phone: s.phone,
    score: s.score,
    type: 'COMPLAINT',
    fileUrl: s.fileUrl,
  }
}

export type FeedbackKind = 'SUGGEST' | 'OTHERS'

export interface FeedbackState {
  title: string
  content: string
  phone: string
  fileUrl: string
}

export function feedbackBody(kind: FeedbackKind, s: FeedbackState) {
  return { title: s.title, content: s.content, phone: s.phone, type: kind, fileUrl: s.fileUrl }
}
