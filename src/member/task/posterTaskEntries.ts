/*
 * Holds the fixed texts and pictures that explain the task centre's sections, in list order.
 * Picture addresses are built once, when the module loads, so a later change of the image base
 * doesn't reach them.
 */
import { settings } from '@/core/api/settings'

/** One explanation of the task centre's sections. */
export interface PosterTaskEntry {
  /**
   * Each entry brings its own picture size, since the three differ: 133 by 127, 240 by 127 and 239
   * by 134.
   */
  width: number
  height: number
  picture: string
  heading: string
  subheading: string
  question: string
  paragraph: string
}

const picture = (name: string) => `${settings.imageBase}${name}`

export const posterTaskEntries: readonly PosterTaskEntry[] = [
  {
    width: 133,
    height: 127,
    picture: picture('task-explain-invite.png'),
    heading: 'INVITE FRIENDS',
    subheading: '邀请好友',
    question: '什么是邀请好友？',
    paragraph: '商城通过赠送精选好物和应季礼包的方式吸引新用户。邀请好友领取礼品，好友成为会员后即计入你的拉新奖励。',
  },
  {
    width: 240,
    height: 127,
    picture: picture('task-explain-crowdfunding.png'),
    heading: 'CROWDFUNDING',
    subheading: '众筹好利',
    question: '什么是众筹好利？',
    paragraph: 'Fenwa麻麻和Fenwa中心在新品生产之前预先下单，并向自己的会员推广，完成件数越多，返佣比例越高。',
  },
  {
    width: 239,
    height: 134,
    picture: picture('task-explain-mission.png'),
    heading: 'MISSION CENTER',
    subheading: '推广好货',
    question: '什么是推广好货？',
    paragraph: 'Fenwa麻麻通过自己的专属链接、海报和上传的图片向用户推荐好货，用户下单后即可获得推广收益。',
  },
]
