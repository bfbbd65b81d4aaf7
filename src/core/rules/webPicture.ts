// Picture addresses that come from other people (the frames of a room or a chat) go into an
// `<img>` only when they are web addresses; anything else shows the default picture of its kind.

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

/** The address itself when it is a web address, else the default picture given. */
export function webPicture(address: unknown, fallback: string): string {
  return isWebAddress(address) ? address : fallback
}
