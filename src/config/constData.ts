// Constants and small tables that pages share ($mConstDataConfig).

export interface Theme {
  /** Shown to the user. */
  title: string
  /** Forms the style classes "bg-" + name and "text-" + name. */
  name: string
  color: string
}

export interface OrderNavItem {
  /** Absent on the "all orders" tab. */
  state?: number
  text: string
}

export interface PayListItem {
  title: string
  url: string
  /** Filled in by the payment settings page ("已认证" / "未认证"). */
  content: string
}

export interface ConstDataConfig {
  sendCodeTime: number
  moneySymbol: string
  singleSkuText: string
  orderStatus: Readonly<Record<number, string>>
  orderNavList: readonly OrderNavItem[]
  setPayList: PayListItem[]
  themeList: readonly Theme[]
}

export const constDataConfig: ConstDataConfig = {
  sendCodeTime: 60,
  moneySymbol: '￥',
  singleSkuText: '基础款',
  orderStatus: {
    0: '待付款',
    1: '待发货',
    2: '已发货',
    3: '已收货',
    4: '已完成',
    [-1]: '退货申请',
    [-2]: '退款中',
    [-3]: '退款完成',
    [-4]: '已关闭',
    [-5]: '撤销申请',
    101: '待成团',
    201: '备货中',
    202: '待付尾款',
  },
  orderNavList: [
    { text: '全部' },
    { state: 0, text: '待付款' },
    { state: 1, text: '已支付' },
  ],
  setPayList: [{ title: '实名认证', url: '/pages/set/paymanage/realauth', content: '' }],
  themeList: [
    { title: '官方', name: 'ys', color: '#fa436a' },
    { title: '嫣红', name: 'red', color: '#e54d42' },
    { title: '桔橙', name: 'orange', color: '#f37b1d' },
    { title: '明黄', name: 'yellow', color: '#fbbd08' },
    { title: '橄榄', name: 'olive', color: '#8dc63f' },
    { title: '森绿', name: 'green', color: '#39b54a' },
    { title: '天青', name: 'cyan', color: '#1cbbb4' },
    { title: '海蓝', name: 'blue', color: '#0081ff' },
    { title: '姹紫', name: 'purple', color: '#6739b6' },
    { title: '木槿', name: 'mauve', color: '#9c26b0' },
    { title: '桃粉', name: 'pink', color: '#e03997' },
    { title: '棕褐', name: 'brown', color: '#a5673f' },
    { title: '玄灰', name: 'grey', color: '#8799a3' },
    { title: '草灰', name: 'gray', color: '#aaaaaa' },
    { title: '墨黑', name: 'black', color: '#333333' },
  ],
}

/**
 * The text of an order state. The server sends the state as a number or as text ("2", "-1");
 * anything that is not a whole number, or not in the table, shows no text.
 */
export function orderStatusText(state: unknown): string {
  let key: number
  if (typeof state === 'number') key = state
  else if (typeof state === 'string' && /^\s*[-+]?\d+\s*$/.test(state)) key = Number(state)
  else return ''
  if (!Number.isInteger(key) || !Object.hasOwn(constDataConfig.orderStatus, key)) return ''
  return constDataConfig.orderStatus[key]
}
