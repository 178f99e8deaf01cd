// Imported by code that reads the token outside a request (an upload, a page that hands the
// token on): the cipher comes with it, and the token can be read before the app has fetched
// the cipher for its requests.
import * as cipher from './cipher'
import { useCipher } from './request'

useCipher(cipher)
