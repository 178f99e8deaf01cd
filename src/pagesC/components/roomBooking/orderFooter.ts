// What the foot of a reservation card holds, by the room's kind, the tab's status and the
// reservation's pay status and canteen order. Codes compare loosely ("1" is 1).

import type { BookingKind, RoomReservation } from '@/common/api/roomBooking'

export interface OrderFooter {
  /** "已支付：" and the amount */
  paid: boolean
  pay: boolean
  cancel: boolean
  /** "点餐": the canteen menu for the reservation */
  order: boolean
  /** "菜品": the dishes of its canteen order */
  dishes: boolean
  /** a meeting room's status badge */
  badge: { text: string; tone: 'danger' | 'active' | 'cancelled' | 'finished' } | null
}

const hasOrder = (item: Pick<RoomReservation, 'order_id'>): boolean => {
  const id = item.order_id
  return id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

const BADGES: Record<number, OrderFooter['badge']> = {
  1: { text: '未审核', tone: 'danger' },
  3: { text: '进行中', tone: 'active' },
  4: { text: '已取消', tone: 'cancelled' },
  5: { text: '已完成', tone: 'finished' },
}

/** the footer of a card; null when the card has none (a cancelled private-room reservation) */
export function orderFooter(kind: BookingKind, status: number, item: Pick<RoomReservation, 'pay_status' | 'order_id' | 'reserve_status_fix'>): OrderFooter | null {
  const pay = Number(item.pay_status)
  const ordered = hasOrder(item)
  if (kind === 'diningRoom') {
    if (status === 4) return null
    return {
      paid: pay === 1,
      pay: status === 2 && pay === 0,
      cancel: (status === 1 || status === 2) && !ordered,
      order: (status === 2 || status === 3) && !ordered && (pay === 1 || pay === 2),
      dishes: ordered,
      badge: null,
    }
  }
  return {
    paid: pay === 1,
    // a cancelled or refused reservation is not paid for any more
    pay: pay === 0 && status !== 4 && status !== 6,
    cancel: status === 1 || status === 2,
    order: false,
    dishes: false,
    badge: status === 2 ? null : status === 6 ? { text: String(item.reserve_status_fix ?? ''), tone: 'danger' } : (BADGES[status] ?? null),
  }
}
