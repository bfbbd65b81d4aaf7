// What the tier pages offer to whom. The pages only open the cashier with a price and the kind of
// upgrade; the cashier pays and makes the upgrade.
import { settings } from '@/core/api/settings'
import { storedUser } from '@/core/rules/storage'

export type UpgradePayType = 'upLevelVip' | 'upLevelMom'

/** The cashier's query for an upgrade: only `money` (yuan) and `payType`. */
export interface UpgradeQuery {
  money: string
  payType: UpgradePayType
}

export const VIP_UPGRADE: UpgradeQuery = { money: '499', payType: 'upLevelVip' }
export const MOM_UPGRADE: UpgradeQuery = { money: '4999', payType: 'upLevelMom' }

/** The stored tier, read once when a page mounts; empty when nothing is stored. */
export function storedTier(): string {
  const t = storedUser().userType
  return typeof t === 'string' ? t : ''
}

/** "/promote": the buttons for every tier but VIP itself (a VIP sees none). */
export function promoteShowsButtons(tier: string): boolean {
  return tier !== 'VIP'
}

/** "/mum": the button for every tier but the mum tier itself (a mum sees none). */
export function mumShowsButton(tier: string): boolean {
  return tier !== 'TAVVY_MOM'
}

export type CardKind = 'center' | 'user' | 'mom' | 'vip'

export interface CardButton {
  label: string
  /** The cashier query a tap opens; null when the tap does nothing. */
  upgrade: UpgradeQuery | null
}

const NO_UPGRADE: CardButton = { label: '不可升级', upgrade: null }

/**
 * Whether the paid upgrade to `kind` is one up for the stored tier: the VIP tier for a member
 * only, the mum tier for a member or a VIP. A tier at or above it, or an unknown one, is offered
 * nothing (the server would refuse it).
 */
export function upgradeOffered(kind: 'mom' | 'vip', tier: string): boolean {
  return kind === 'vip' ? tier === 'MEMBER' : tier === 'MEMBER' || tier === 'VIP'
}

/** The closing button of a "/newPromote" card for the stored tier. */
export function cardButton(kind: CardKind, tier: string): CardButton {
  if (kind === 'mom' && upgradeOffered('mom', tier)) return { label: '加入Fenwa麻麻', upgrade: MOM_UPGRADE }
  if (kind === 'vip' && upgradeOffered('vip', tier)) return { label: '加入Fenwa会员', upgrade: VIP_UPGRADE }
  return NO_UPGRADE
}

/** The upgrade button of "/promote" (VIP) and "/mum" (mum tier): its own label when offered, else as the cards say. */
export function pageButton(kind: 'mom' | 'vip', tier: string): CardButton {
  if (!upgradeOffered(kind, tier)) return NO_UPGRADE
  return kind === 'vip' ? { label: '立即升级VIP', upgrade: VIP_UPGRADE } : { label: '立即升级', upgrade: MOM_UPGRADE }
}

export interface Benefit {
  icon: string
  text: string
}

export interface TierCard {
  kind: CardKind
  color: string
  picture: string
  title: string
  englishTitle: string
  joinRule: string
  secondTitle: string
  secondEnglishTitle: string
  benefits: Benefit[]
  footnote: string[]
}

const pic = (name: string) => settings.imageBase + name

function benefits(kind: CardKind, texts: string[]): Benefit[] {
  return texts.map((text, i) => ({ icon: pic(`tier-${kind}-benefit-${i + 1}.png`), text }))
}

/** The four cards in carousel order. */
export function tierCards(hotline: string = settings.serviceHotline): TierCard[] {
  return [
    {
      kind: 'center',
      color: '#E7AB74',
      picture: pic('tier-card-center.png'),
      title: '如何加入Fenwa中心',
      englishTitle: 'HOW TO JOIN THE QUORVEL STORES',
      joinRule: `请联系Orlenna招商中心专业客服\n联系电话${hotline}`,
      secondTitle: 'Fenwa中心收益来源',
      secondEnglishTitle: 'ABOUT QUORVEL STORES INTEREST',
      benefits: benefits('center', [
        '每招募一名Fenwa麻麻可获得招募奖励',
        '每招募一名Fenwa会员可获得招募奖励',
        '直属团队销售额享受佣金分成',
        '下级团队销售额享受佣金分成',
        'Fenwa麻麻团队销售额享受管理分成',
        '中心所辖区域销售额享受区域分成',
      ]),
      footnote: [
        '1、所得佣金可随时申请提现',
        `2、加入Fenwa中心请致电招商中心：${hotline}`,
      ],
    },
    {
      kind: 'user',
      color: '#DDE0E5',
      picture: pic('tier-card-user.png'),
      title: '如何加入Fenwa用户',
      englishTitle: 'HOW TO JOIN THE QUORVEL USER',
      joinRule: '每个注册用户都为Fenwa用户',
      secondTitle: 'Fenwa用户权益',
      secondEnglishTitle: 'ABOUT QUORVEL USER INTEREST',
      benefits: benefits('user', [
        '成为Fenwa会员即可领取新人礼包',
        'Fenwa会员购物享受包邮',
      ]),
      footnote: [
        '1、Fenwa用户可享受的权益较少',
        '2、快去点亮Fenwa会员标识，享受更多权益吧',
      ],
    },
    {
      kind: 'mom',
      color: '#F4C9B8',
      picture: pic('tier-card-mom.png'),
      title: '如何加入Fenwa麻麻',
      englishTitle: 'HOW TO JOIN THE QUORVEL MOM',
      joinRule: '一次性预存4999元保证金 （成功招募20名直属Fenwa会员全额返还，保证金可正常消费）',
      secondTitle: 'Fenwa麻麻收益来源',
      secondEnglishTitle: 'ABOUT QUORVEL MOM INTEREST',
      benefits: benefits('mom', [
        '加入即得Fenwa麻麻入会大礼包',
        '自购商品享受佣金分成',
        '推荐好友购买享受佣金分成',
        '每推荐一名Fenwa会员可获得推荐奖励',
        '每推荐一名Fenwa麻麻可获得推荐奖励',
        '直属团队销售额享受分成',
        '下级团队销售额享受分成',
        '每月业绩达标可获得月度奖金',
      ]),
      footnote: [
        '1、所得佣金可随时申请提现',
        `2、客服热线：${hotline}`,
      ],
    },
    {
      kind: 'vip',
      color: '#F5DBAB',
      picture: pic('tier-card-vip.png'),
      title: '如何加入Fenwa会员',
      englishTitle: 'HOW TO JOIN THE QUORVEL VIP',
      joinRule: '一次性充值/消费满499元',
      secondTitle: 'Fenwa会员七大权益',
      secondEnglishTitle: 'ABOUT QUORVEL VIP INTEREST',
      benefits: benefits('vip', [
        '加入即得Fenwa会员入会礼品',
        '充值499元赠送等额Fenwa币',
        '自购商品返Fenwa币',
        '推荐好友购买返Fenwa币',
        '推荐好友成为会员返Fenwa币',
        '会员专享商品价格',
        '会员购物享受包邮',
      ]),
      footnote: [
        '1、1Fenwa币等于1元',
        '2、Fenwa币可在线上商城及线下门店消费',
        `3、客服热线：${hotline}`,
      ],
    },
  ]
}
