import { loadEnv, type Plugin } from 'vite'

const CIPHER_SETTINGS = ['VITE_CIPHER_KEY', 'VITE_CIPHER_IV'] as const

/** what is wrong with the cipher settings, one line each; empty when both are 16 bytes */
export function cipherSettingProblems(env: Record<string, string | undefined>): string[] {
  return CIPHER_SETTINGS.flatMap((name) => {
    const bytes = new TextEncoder().encode(env[name] ?? '').length
    return bytes === 16 ? [] : [`${name} must be exactly 16 bytes (the server's AES-128 key and vector); it has ${bytes}.`]
  })
}

// AES-128 takes a 16-byte key and vector; with any other length every request would fail at
// run time and the stored token would look unreadable, so the build stops at once instead.
export function checkCipherSettings(): Plugin {
  return {
    name: 'check-cipher-settings',
    config(_, { mode }) {
      const problems = cipherSettingProblems(loadEnv(mode, process.cwd(), 'VITE_'))
      if (problems.length) throw new Error(`Cipher settings of mode "${mode}":\n  ${problems.join('\n  ')}\nSet them in .env.${mode} (see .env.example).`)
    },
  }
}
