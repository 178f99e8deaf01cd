/*
 * Pins down which buttons and badge a reservation card's footer shows for each pairing of booking
 * kind, reservation status and pay status. A helper turns the footer object into a short line of
 * words, so each table row can state the whole footer at once and an extra button fails as surely
 * as a lacking one.
 */
import { describe, expect, it } from 'vitest'
import { orderFooter } from '@/pagesC/components/roomBooking/orderFooter'
import type { BookingKind, RoomReservation } from '@/common/api/roomBooking'

const shown = (kind: BookingKind, status: number, pay_status: number | string, order_id: number | string = '', fix = '已拒绝'): string => {
  const f = orderFooter(kind, status, { pay_status: pay_status as RoomReservation['pay_status'], order_id, reserve_status_fix: fix })
  // 'none' means there is no footer at all, while an empty string means a footer with nothing
  // switched on; the tables rely on the difference.
  if (!f) return 'none'
  const parts = [f.paid && 'paid', f.pay && 'pay', f.cancel && 'cancel', f.order && 'order', f.dishes && 'dishes', f.badge && `badge:${f.badge.text}`]
  return parts.filter(Boolean).join(' ')
}

describe('the footer of a reservation card', () => {
  // The pay status may come as text: '1' counts as paid just like 1. In status 2 an order id swaps
  // `cancel` and `order` for `dishes`.
  it.each([
    [2, 0, '', 'pay cancel'],
    [2, '1', '', 'paid cancel order'],
    [2, 2, '', 'cancel order'],
    [2, 1, 9001, 'paid dishes'],
    [3, 1, '', 'paid order'],
    [3, 0, '', ''],
    [4, 0, '', 'none'],
    [5, 1, '', 'paid'],
    [5, 3, '', ''],
    [6, 4, '', ''],
  ])('private dining room, status %s, pay status %s, order %s: %s', (status, pay, order, expected) => {
    expect(shown('diningRoom', status, pay, order)).toBe(expected)
  })

  // Meeting rooms give neither `order` nor `dishes` here, and status 2 is the one status without a
  // badge.
  it.each([
    [1, 0, 'pay cancel badge:未审核'],
    [2, 0, 'pay cancel'],
    [2, 1, 'paid cancel'],
    [2, 2, 'cancel'],
    [3, 1, 'paid badge:进行中'],
    [4, 0, 'badge:已取消'],
    [5, 1, 'paid badge:已完成'],
    [6, 0, 'badge:已拒绝'],
    [6, '4', 'badge:已拒绝'],
  ])('meeting room, status %s, pay status %s: %s', (status, pay, expected) => {
    expect(shown('meetingRoom', status, pay)).toBe(expected)
  })
})
