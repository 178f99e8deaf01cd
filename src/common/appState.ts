// The app-wide state: lives as long as the process, never persisted.

import { config } from './config'

export interface AppState {
  /** guard of the expired-login dialog: 401 or 999 while that dialog is open, 200 otherwise */
  statusCode: number
  /** the points-mall tile is available in the current park */
  isShowPointMall: boolean
  /** last known position of the phone */
  locationInfo: { latitude: number; longitude: number }
}

export const globalData: AppState = {
  statusCode: 200,
  isShowPointMall: false,
  locationInfo: { ...config.defaultLocation },
}

// the last value set through a watched field, kept across a later watch of the same field
const lastSet = new Map<keyof AppState, unknown>()

/**
 * Makes one field observable. A truthy value is handed to the callback at once; every set
 * calls it, also with an unchanged value. One listener per field: a later watch replaces the
 * earlier one, and the last value set survives the replacement. Before the first set the field
 * reads as the value it held when watched if that was truthy, otherwise as not set.
 */
export function watch<K extends keyof AppState>(field: K, callback: (value: AppState[K]) => void): void {
  const current = globalData[field]
  if (current) callback(current)
  let value = (lastSet.has(field) ? lastSet.get(field) : current || undefined) as AppState[K] | undefined
  Object.defineProperty(globalData, field, {
    configurable: true,
    enumerable: true,
    get: () => value,
    set: (v: AppState[K]) => {
      value = v
      lastSet.set(field, v)
      callback(v)
    },
  })
}
