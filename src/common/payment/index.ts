export * from './orderCodes'
export * from './returnFlag'
export * from './wechatPayStep'
