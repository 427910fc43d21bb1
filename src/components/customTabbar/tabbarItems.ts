import type { RouteName, RoutePath } from '@/kit/router'
import { pageTable } from '@/pageTable'

/** One slot of the custom tab bar; the middle slot has no page and no text. */
export interface TabbarSlot {
  index: number
  /** Page path without the leading "/" ("" for the middle button). */
  pagePath: RouteName | ''
  text: string
  /** The icons' SVG markup (drawn inline by `sInlineSvg`). */
  icon: string
  selectedIcon: string
}

const icons = import.meta.glob<string>('/src/static/tabbars/*.svg', { eager: true, query: '?raw', import: 'default' })

function iconSvg(path: string): string {
  return icons[`/src/${path}`] ?? ''
}

/** Route of the message tab, whose item guards sign-in and counts double taps. */
export const MESSAGE_TAB_ROUTE: RouteName = 'pages/messageList/chatList'
/** Page opened by the middle button: the talk-with-owner road. */
export const TRADE_PROCESS_URL: RoutePath = '/packageManage/messagePackage/chatGroup/tradeProcess'
export const MIDDLE_INDEX = 2
export const MESSAGE_INDEX = 3

const tabs = pageTable.tabBar.list.map((item) => ({
  pagePath: item.pagePath,
  text: item.text,
  icon: iconSvg(item.iconPath),
  selectedIcon: iconSvg(item.selectedIconPath),
}))
const middle = { pagePath: '' as const, text: '', icon: iconSvg('static/tabbars/middle.svg'), selectedIcon: iconSvg('static/tabbars/middle.svg') }

/** The five slots in display order: two tabs, the middle button, two tabs. */
export const tabbarSlots: TabbarSlot[] = [tabs[0], tabs[1], middle, tabs[2], tabs[3]].map((slot, index) => ({ index, ...slot }))

/** Text of the unread badge; empty when there is nothing to show. */
export function badgeText(total: number): string {
  if (!(total > 0)) return ''
  return total > 99 ? '99+' : String(total)
}
