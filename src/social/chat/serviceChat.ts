// Rules of the customer-service chat: what a frame does to the page, and on which side a
// message shows.
import { sameId } from '@/core/rules/storage'
import { hasText, type ChatMessage, type Id } from './chatMessage'

export const AGENT_ANNOUNCED = 'CT1001'
export const WELCOME_COOKIE = 'firstChat'
export const WELCOME_LINES = [
  'Hi，您好，Tibbo很高心为您服务，任何问题都可以找我哦！',
  '如果遇到客服繁忙，可以使用自助服务系统 完成您的查询，给您造成不便敬请见谅。',
] as const
/** The two lines with the one blank after the first; shown as two lines. */
export const WELCOME_TEXT = WELCOME_LINES[0] + ' \n' + WELCOME_LINES[1]

export interface ServiceState {
  content: ChatMessage[]
  /** The current agent's id; 0 until one is announced. */
  toUserId: Id
  toast: string
  showToast: boolean
}

export interface FrameEnv {
  now(): number
  /** Whether the welcome was shown within the last day. */
  welcomeShown(): boolean
  markWelcomeShown(): void
}

export function applyServiceFrame(state: ServiceState, frame: ChatMessage, env: FrameEnv): void {
  const code = frame.code
  if (code === AGENT_ANNOUNCED) {
    const agent = frame.data as Id
    state.toast = '已连接至' + String(agent ?? '') + '号客服'
    state.showToast = true
    state.toUserId = agent ?? 0
    if (!env.welcomeShown()) {
      state.content.push({ fromUserId: agent, contentText: WELCOME_TEXT, sendTime: env.now() })
      env.markWelcomeShown()
    }
  } else if (code != null && code !== '') {
    state.toast = String(frame.data ?? '')
    state.showToast = true
  }
  if (hasText(frame)) state.content.push(frame)
}

/** Right for the user's own, left for the current agent's, hidden for anybody else's. */
export function serviceSide(m: ChatMessage, userid: Id | undefined, agent: Id): 'right' | 'left' | null {
  if (m.fromUserId == null || sameId(m.fromUserId, userid)) return 'right'
  if (hasAgent(agent) && sameId(m.fromUserId, agent)) return 'left'
  return null
}

export function hasAgent(agent: Id | null | undefined): boolean {
  return agent != null && agent !== '' && agent !== 0 && agent !== '0'
}
