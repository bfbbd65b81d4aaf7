// Picture addresses that come from other people (the frames of a room or a chat) go into an
// `<img>` only when they are web addresses (ServerPicture's `webOnly`); anything else shows the
// default picture of its kind.

/** Whether a text is an absolute http(s) address. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return false
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}
