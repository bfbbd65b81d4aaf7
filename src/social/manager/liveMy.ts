import { liveDefaultPic } from './pictures'

export interface LiveMyUser {
  userid: unknown
  username: string
  avatar: string
}

/** The head of the live my page, from the stored user record. */
export function liveMyUser(stored: Record<string, any>): LiveMyUser {
  return {
    userid: stored.id ?? '',
    username: typeof stored.nickName === 'string' ? stored.nickName : '',
    avatar: typeof stored.avatar === 'string' && stored.avatar ? stored.avatar : liveDefaultPic,
  }
}

export interface LiveMyTab {
  title: string
  con: { picUrl: string }[]
  nodata: boolean
}

/** A tab's entries from a reply: a list fills it (rooms without a cover get the default), anything else empties it. */
export function fillTab(title: string, data: unknown, coverDefault: boolean): LiveMyTab {
  if (!Array.isArray(data)) return { title, con: [], nodata: true }
  const con = data.map((e: any) => ({
    picUrl: e && typeof e.picUrl === 'string' && e.picUrl ? e.picUrl : coverDefault ? liveDefaultPic : (e?.picUrl ?? ''),
  }))
  return { title, con, nodata: con.length === 0 }
}
