// The current password travels from the old-password page to the new-password page in this
// module's memory only: never in a route, never in the web view's storage. Taking it empties
// the channel, so it lives only as long as the new-password page holds it.

let held: string | undefined

export function handOverOldPassword(password: string): void {
  held = password
}

/** The handed-over password, once; undefined when none was handed over. */
export function takeOldPassword(): string | undefined {
  const password = held
  held = undefined
  return password
}
