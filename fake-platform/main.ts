// npm start: the fake platform on 127.0.0.1:8787 and the built app on 127.0.0.1:4173.
import { fileURLToPath } from 'node:url'
import { createFakePlatform } from './server'
import { demo } from './seed'

/**
 * Resolved from this module's own address, so the folder is found whatever directory the command
 * runs in.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
/**
 * One platform object listens on both ports, so they share the same state.
 */
const fake = await createFakePlatform({ distDir })

async function listenOn(port: number, what: string): Promise<void> {
  try {
    await fake.listen(port)
  } catch (e) {
    // Only a taken port gets the friendly message and exit code 1; other errors go on up with
    // their stack.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e
    console.error(`Port ${port} (${what}) is already taken by another program, perhaps an earlier npm start.`)
    console.error(`See which one with \`lsof -i :${port}\` (or \`ss -ltnp 'sport = :${port}'\`), stop it, then run npm start again.`)
    process.exit(1)
  }
}

// One after the other, so the addresses below are printed only once both ports are listening.
await listenOn(8787, 'the fake platform')
await listenOn(4173, 'the app')
console.log('fake platform: http://127.0.0.1:8787')
console.log(`the app:       http://127.0.0.1:4173/   (demo sign-in: ${demo.owner.tel} / ${demo.owner.password})`)
console.log('               SMS sign-in: the code the fake platform "sends" is printed here as [fake sms]')
