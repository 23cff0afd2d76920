/** How the balances screen marks each leave type. */
import { numberOf, textOf } from '@/services/fields'

interface TypeIcon {
  name: string
  color: string
}

/** The twelve leave types with a picture of their own; any other type gets the default. */
const ICONS: Readonly<Record<number, TypeIcon>> = {
  1675: { name: 'hotel-o', color: '#1989fa' },
  1676: { name: 'records-o', color: '#7232dd' },
  1677: { name: 'first-aid-kit', color: '#ee0a24' },
  1678: { name: 'flower-o', color: '#ff976a' },
  1679: { name: 'friends-o', color: '#646566' },
  1680: { name: 'smile-o', color: '#07c160' },
  1681: { name: 'gift-o', color: '#f2826a' },
  1685: { name: 'clock-o', color: '#00a0e9' },
  1687: { name: 'underway-o', color: '#3f45ff' },
  1688: { name: 'home-o', color: '#e6a23c' },
  1766: { name: 'shield-o', color: '#2db7f5' },
  1780: { name: 'medal-o', color: '#c06c84' },
}

const DEFAULT_ICON: TypeIcon = { name: 'notes-o', color: '#969799' }

export function leaveTypeIcon(typeId: unknown): TypeIcon {
  return ICONS[numberOf(typeId) ?? -1] ?? DEFAULT_ICON
}

/** Annual leave and the two kinds of compensatory time stand out while any days are left. */
const HIGHLIGHTED = [1675, 1685, 1687]

export function balanceHighlighted(typeId: unknown, days: unknown): boolean {
  if (!HIGHLIGHTED.includes(numberOf(typeId) ?? -1)) return false
  const text = textOf(days)
  const before = text.includes('天') ? text.slice(0, text.indexOf('天')) : text
  return (numberOf(before.trim()) ?? 0) > 0
}
