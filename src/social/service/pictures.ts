/*
 * Holds the service landing's cards, with picture addresses built once when the module loads.
 */
import { settings } from '@/core/api/settings'

/**
 * Plain concatenation adds no slash, so imageBase has to end with its own separator.
 */
const onHost = (name: string) => settings.imageBase + name

/** The cards of the service landing, in the order shown. */
export const serviceCards = [
  { title: '在线客服', desc: '在线时间：09:00am-06:00pm', picture: onHost('service-chat-120x120.png'), link: '/chat/chat' },
  { title: '自助客服', desc: '商城操作指南自助查询', picture: onHost('service-self-120x120.png'), link: '/chooseCustomer?type=SERVICE_MAIN&parentId=0' },
  { title: '投诉建议', desc: '感谢您的建议和谅解', picture: onHost('service-advice-120x120.png'), link: '/complaint' },
] as const
