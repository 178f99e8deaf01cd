// Field rules of the password change, shared by the form and its tests.

/** 6 to 12 characters, each an ASCII letter or digit */
export const NEW_PASSWORD_PATTERN = /^[A-Za-z0-9]{6,12}$/

/** the message of the first rule the new password breaks, or '' */
export function newPasswordMessage(value: string): string {
  if (!value) return '密码为必填项'
  return NEW_PASSWORD_PATTERN.test(value) ? '' : '请输入6-12位数字或字母'
}

export function confirmationMessage(value: string): string {
  return value ? '' : '确认密码为必填项'
}
