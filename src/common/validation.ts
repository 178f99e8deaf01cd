// The patterns forms check typed contact data against.

/** a mainland mobile number: 11 digits starting 13 to 19 */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** an e-mail address: something, "@", a domain with a dot */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
