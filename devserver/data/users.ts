/*
 * Makes the sample users: one for each tier, numbered from 1001, then four copies of the first
 * with their own ids and a few fields changed for the user check. The caller passes in the
 * function that makes picture addresses, and each call builds a new list.
 */
import type { User } from '../kit'

/** Sign-in code the stand-in accepts for every phone (development only). */
export const DEV_SMS_CODE = '123456'
/** Password of every sample user, and their payment password. */
export const DEV_PASSWORD = '123456'

/**
 * Matched by index with names, and the place also sets the id: the live rooms count on 1003 and
 * 1004 being the third and fourth entries.
 */
const tiers = ['MEMBER', 'VIP', 'TAVVY_MOM', 'RL', 'CENTER', 'ADMIN', 'SUPER_ADMIN']
const names = ['小雨妈妈', '乐乐爸爸', '朵朵麻麻', '团长王姐', '童品中心·南京', '管理员', '超级管理员']

export function sampleUsers(img: (name: string) => string): User[] {
  const users: User[] = tiers.map((userType, i) => ({
    id: 1001 + i,
    nickName: names[i],
    avatar: img(`avatar-${i + 1}.png`),
    userType,
    phone: `1380000000${i}`,
    sex: i % 2 ? 'MALE' : 'FEMALE',
    inviter: 0,
    tavvyCenterId: 501,
    registerTicket: 'NO',
    cash: 100000 + i * 10000,
    cashable: 50000,
    commission: 12000,
    commissionWalletVO: { settlement: 8800, unclaimed: 3200, settlementCashable: 1500, unclaimedCashable: 500 },
    password: DEV_PASSWORD,
    payPassword: DEV_PASSWORD,
    openid: `openid-${1001 + i}`,
  }))
  // Users that reach the user check's branches.
  users.push(
    { ...users[0], id: 1101, nickName: '未绑定邀请人', phone: '13900000001', inviter: 1, openid: 'openid-1101' },
    { ...users[0], id: 1102, nickName: '没有手机', phone: '', registerTicket: 'NO', openid: 'openid-1102' },
    { ...users[0], id: 1103, nickName: '兑换券注册', phone: '', registerTicket: 'YES', openid: 'openid-1103' },
    { ...users[0], id: 1104, nickName: '', phone: '13900000004', payPassword: '', openid: 'openid-1104' },
  )
  return users
}
