/*
 * Checks how a host setting becomes a root address: https is added where no scheme is given, outer
 * spaces and a closing slash go, and a given scheme, port or path stays as typed.
 */
import { describe, expect, it } from 'vitest'
import { hostRoot } from '@/common/config'

describe('host settings', () => {
  it.each([
    ['api.example.com', 'https://api.example.com'],
    ['api.example.com:8443', 'https://api.example.com:8443'],
    [' api.example.com/ ', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://static.example.com/', 'https://static.example.com'],
    ['HTTP://127.0.0.1:8787/web-host', 'HTTP://127.0.0.1:8787/web-host'],
  ])('%s is reached at %s', (setting, root) => {
    expect(hostRoot(setting)).toBe(root)
  })
})
