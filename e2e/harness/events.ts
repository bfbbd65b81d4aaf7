export interface HarnessEvent {
  type: string
  value?: unknown
  at: number
  /** extra observations made at the moment of the event */
  seen?: Record<string, unknown>
}

declare global {
  interface Window {
    __events?: HarnessEvent[]
    __harnessReady?: boolean
  }
}

export function recordEvent(type: string, value?: unknown, seen?: Record<string, unknown>): void {
  ;(window.__events ??= []).push({ type, value, at: performance.now(), seen })
}
