// The fake platform knows the same fake settings the app is built with (.env.fake).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function readEnv(file: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
    if (m) out[m[1]] = m[2]
  }
  return out
}

const env = readEnv(fileURLToPath(new URL('../.env.fake', import.meta.url)))

export const fakeSettings = {
  cipherKey: env.VITE_CIPHER_KEY,
  cipherIv: env.VITE_CIPHER_IV,
  appId: env.VITE_APP_ID,
  guardNumber: env.VITE_GUARD_NUMBER,
  initialPassword: env.VITE_INITIAL_PASSWORD,
  puzzleFolder: env.VITE_PUZZLE_FOLDER,
  objectStore: { accessid: env.FAKE_OBJECT_STORE_ACCESS_ID, secret: env.FAKE_OBJECT_STORE_SECRET },
  apiRoot: env.VITE_API_HOST,
  /** the app is served here by npm start and in the end-to-end tests */
  appOrigins: ['http://127.0.0.1:4173', 'http://localhost:4173', 'http://127.0.0.1:5173', 'http://localhost:5173'],
}
