// The patterns forms check typed contact data against.

import type { FieldValidateTrigger } from 'vant'

/** a mainland mobile number: 11 digits starting 13 to 19 */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/**
 * a contact's mobile number on visitor and application forms: MOBILE_PATTERN, optionally after
 * "+86" or "0086" (fields that take 11 characters cannot hold the prefixed forms in full)
 */
export const CONTACT_MOBILE_PATTERN = /^(?:(?:\+|00)86)?1[3-9]\d{9}$/

/** an e-mail address: something, "@", a domain with a dot */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** a required rule checks as the person types and when the field is left */
export const ON_CHANGE_AND_BLUR: FieldValidateTrigger[] = ['onChange', 'onBlur']
