// Every unit test starts with an empty store and no toast or dialog left over.
import { afterAll, afterEach, beforeEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { loadStorage } from '@/platform/storage'
import { configurePlatformForApp } from '@/platformSetup'

// the runtime gets the build's settings, as at the app's start
configurePlatformForApp()

// the app loads the dialog's code with its first dialog; loaded once here, a dialog opens within
// the flush a test awaits, as it does in the app once the code has arrived
await import('@/platform/modalDialog')
// likewise the cipher, which the app fetches once its first page is drawn and every request
// waits for: compiled on a request's way out, it could take longer than a test's flush
await import('@/common/cipher')

beforeEach(() => {
  localStorage.clear()
  loadStorage()
})

afterEach(() => {
  closeToast(true)
  closeDialog()
  document.body.innerHTML = ''
})

// bars with a safe area (tab bar, navigation bar) measure their height again up to 300 ms after
// they are mounted; let those timers run before this file's window goes away
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
