// The resident identity-card number of an owner application: its test, and the birthday and sex
// it carries. Numbers of 15 digits (the old form, year without "19") and of 18 characters (the
// last one a checksum, "X" for 10) are taken.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/** a calendar day that exists */
function isDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** the checksum character an 18-character number must end with */
export function checkCharOf(first17: string): string {
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return CHECK_CHARS[sum % 11]
}

export function isIdNumber(value: string): boolean {
  if (/^\d{15}$/.test(value)) {
    return isDay(1900 + Number(value.slice(6, 8)), Number(value.slice(8, 10)), Number(value.slice(10, 12)))
  }
  if (/^\d{17}[\dXx]$/.test(value)) {
    const year = Number(value.slice(6, 10))
    if (year < 1800 || !isDay(year, Number(value.slice(10, 12)), Number(value.slice(12, 14)))) return false
    return checkCharOf(value.slice(0, 17)) === value[17].toUpperCase()
  }
  return false
}

/** "YYYY-MM-DD" from the number; '' for a number of another length */
export function birthdayOf(idNum: string): string {
  if (idNum.length === 15) return `19${idNum.slice(6, 8)}-${idNum.slice(8, 10)}-${idNum.slice(10, 12)}`
  if (idNum.length === 18) return `${idNum.slice(6, 10)}-${idNum.slice(10, 12)}-${idNum.slice(12, 14)}`
  return ''
}

/** 1 when the sex digit (15th of 15, 17th of 18) is odd, 2 when even; 1 for another length */
export function sexOf(idNum: string): 1 | 2 {
  const digit = idNum.length === 15 ? idNum[14] : idNum.length === 18 ? idNum[16] : undefined
  if (digit === undefined) return 1
  return Number(digit) % 2 === 1 ? 1 : 2
}
