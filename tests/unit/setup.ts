// Every unit test starts with an empty store and no toast or dialog left over.
import { afterEach, beforeEach } from 'vitest'
import { closeDialog, closeToast } from 'vant'
import { loadStorage } from '@/platform/storage'

beforeEach(() => {
  localStorage.clear()
  loadStorage()
})

afterEach(() => {
  closeToast(true)
  closeDialog()
  document.body.innerHTML = ''
})
