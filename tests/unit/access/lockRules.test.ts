import { describe, expect, it } from 'vitest'
import { ab2hex, base64decode, packetsOf, revError } from '@/pages/goHomeBlueTooth/lockFrame'
import { birthdayOf, isIdNumber, sexOf } from '@/pagesB/pages/ownerApply/idNumber'

/** an answer of the lock: `fields` by byte position, then the two check bytes */
const answer = (length: number, fields: Record<number, number>) => {
  const bytes = new Uint8Array(length)
  for (const [at, v] of Object.entries(fields)) bytes[Number(at)] = v
  return bytes
}

describe('the open command', () => {
  it.each([
    ['plain', 'AAEC/w==', [0x00, 0x01, 0x02, 0xff]],
    ['with line breaks and spaces skipped', 'AA\nEC /w==', [0x00, 0x01, 0x02, 0xff]],
    ['ending at the first "="', 'AAE=Cw==', [0x00, 0x01]],
    ['without padding', 'SGk', [0x48, 0x69]],
    ['empty', '', []],
  ])('decodes Base64 %s', (_, text, bytes) => {
    expect(Array.from(base64decode(text))).toEqual(bytes)
  })

  it('decodes as the standard does, and gives hex text two lowercase digits a byte', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i)
    const text = btoa(String.fromCharCode(...bytes))
    expect(Array.from(base64decode(text))).toEqual(Array.from(bytes))
    expect(ab2hex(Uint8Array.from([0, 10, 171, 255]).buffer)).toBe('000aabff')
  })

  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [1, [1]],
    [0, []],
  ])('cuts %i bytes into packets of %j', (length, sizes) => {
    const bytes = Uint8Array.from({ length }, (_, i) => i)
    const packets = packetsOf(bytes)
    expect(packets.map((p) => p.length)).toEqual(sizes)
    expect(packets.flatMap((p) => Array.from(p))).toEqual(Array.from(bytes))
  })
})

describe("the lock's answers", () => {
  it.each([
    ['an error with a known code', answer(22, { 16: 0x16, 17: 0x00, 19: 2 }), '开门错误：无该用户'],
    ['code 0', answer(22, { 16: 0x16, 17: 0x02, 19: 0 }), '开门错误：口令无效'],
    ['code 7', answer(22, { 16: 0x16, 17: 0x00, 19: 7 }), '开门错误：公寓号无效'],
    ['a code the table lacks', answer(22, { 16: 0x16, 17: 0x00, 19: 9 }), '开门错误：未知错误(9)'],
    // byte 19 lies in the two check bytes
    ['a frame too short for byte 19', answer(21, { 16: 0x16, 17: 0x00, 19: 2 }), '开门错误：门锁应答不完整'],
    ['success', answer(22, { 16: 0x16, 17: 0x01, 19: 2 }), null],
    ['another kind of frame', answer(22, { 16: 0x15, 17: 0x00, 19: 2 }), null],
    ['a frame whose mark lies in the check bytes', answer(18, { 16: 0x16 }), null],
    ['an empty frame', new Uint8Array(0), null],
  ])('%s', (_, bytes, text) => {
    expect(revError(bytes.buffer)).toBe(text)
  })
})

describe('the identity-card number', () => {
  it.each([
    ['110101199003071233', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110101900307124', true],
    // wrong checksum
    ['110101199003071234', false],
    // no 30 February
    ['110101199002301236', false],
    ['110101901307124', false],
    ['11010119900307123', false],
    ['1101011990030712333', false],
    ['11010119900307123A', false],
    ['', false],
  ])('%s is %s', (value, valid) => {
    expect(isIdNumber(value)).toBe(valid)
  })

  it.each([
    ['110101199003071233', '1990-03-07', 1],
    ['110101199003071243', '1990-03-07', 2],
    ['110101900307124', '1990-03-07', 2],
    ['110101900307123', '1990-03-07', 1],
    ['1101011990', '', 1],
  ])('%s gives birthday %s and sex %i', (value, birthday, sex) => {
    expect([birthdayOf(value), sexOf(value)]).toEqual([birthday, sex])
  })
})
