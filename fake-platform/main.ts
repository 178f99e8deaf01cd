// npm start: the fake platform on 127.0.0.1:8787 and the built app on 127.0.0.1:4173.
import { fileURLToPath } from 'node:url'
import { createFakePlatform } from './server'
import { demo } from './seed'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const fake = await createFakePlatform({ distDir })
await fake.listen(8787)
await fake.listen(4173)
console.log('fake platform: http://127.0.0.1:8787')
console.log(`the app:       http://127.0.0.1:4173/   (demo sign-in: ${demo.owner.tel} / ${demo.owner.password})`)
console.log('               SMS sign-in: the code the fake platform "sends" is printed here as [fake sms]')
