export interface BankEntry {
  value: string
  bankName: string
}

/** Banks and wallets a withdrawal can go to, in the order the pickers show them. */
export const bank: readonly BankEntry[] = [
  { value: 'ALIPAY', bankName: '支付宝' },
  { value: 'ABC', bankName: '农业银行' },
  { value: 'ICBC', bankName: '工商银行' },
  { value: 'CCB', bankName: '建设银行' },
  { value: 'BOC', bankName: '中国银行' },
  { value: 'CIB', bankName: '兴业银行' },
  { value: 'BCM', bankName: '交通银行' },
  { value: 'CMB', bankName: '招商银行' },
  { value: 'CZCB', bankName: '稠州银行' },
  { value: 'YWRCB', bankName: '义乌农商银行' },
  { value: 'UNIONPAYB2B', bankName: '银联B2B' },
  { value: 'UNIONPAYB2C', bankName: '银联B2C' },
  { value: 'CITICBANK', bankName: '中信银行' },
  { value: 'other', bankName: '其他' },
]
