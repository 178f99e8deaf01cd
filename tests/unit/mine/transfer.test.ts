/*
 * Covers the checks before money moves between wallets: the first failed check gives the message,
 * a pass gives the amount in whole cents. The list of wallets on offer is tested at the end.
 */
import { describe, expect, it } from 'vitest'
import { checkTransfer, offeredWallets } from '@/common/api/walletTransfer'

/**
 * Valid apart from the amount, so each case breaks one thing.
 */
const form = (amount: string, more: Partial<Parameters<typeof checkTransfer>[0]> = {}) => ({ wallet: 1 as const, amount, roomId: 101, ...more })

describe('wallet transfer checks', () => {
  it.each([
    ['no wallet', form('10', { wallet: null }), '88.5', '请选择转存钱包'],
    ['an empty amount', form('  '), '88.5', '请输入转存金额'],
    ['no room (before the amount is judged)', form('abc', { roomId: null }), '88.5', '请选择转存房屋'],
    ['a negative amount', form('-1'), '88.5', '转存金额必须大于0'],
    ['text', form('abc'), '88.5', '请输入正确的转存金额'],
    ['three decimals', form('1.005'), '88.5', '请输入正确的转存金额'],
    ['a cent above the balance', form('88.51'), '88.5', '转存金额不得大于钱包余额'],
    ['an unreadable balance', form('1'), undefined, '转存金额不得大于钱包余额'],
  ])('refuses %s', (_, input, balance, message) => {
    // The order matters when several things are wrong: 'abc' without a room asks for the room
    // first. An unreadable balance refuses any amount.
    expect(checkTransfer(input, balance)).toEqual({ ok: false, message })
  })

  it.each([
    ['88.5', '88.5', 8850],
    ['0.1', 0.3, 10],
    ['500', '500.00', 50000],
    // the server judges a zero amount
    ['0', '88.5', 0],
    ['0.00', '88.5', 0],
  ])('takes %s against the balance %s in whole cents', (amount, balance, cents) => {
    expect(checkTransfer(form(amount), balance)).toEqual({ ok: true, cents })
  })

  it("offers the person's wallets in the table's order", () => {
    // Ids match as number or text, and the unknown 9 is left out.
    expect(offeredWallets([{ id: 3 }, { id: '1' }, { id: 9 }]).map((w) => w.title)).toEqual(['电费钱包', '气费钱包'])
  })
})
