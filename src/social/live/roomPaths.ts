// The two paths of a room's opening calls, which a shared link's start asks before the live
// code has come: on their own, so that the first load does not carry the whole path table.

/** The room record. */
export const ROOM_PATH = 'social/live/getLiveroomById'
/** The room's viewer and like counts. */
export const COUNTS_PATH = 'social/live/getSCountAndGCount'
