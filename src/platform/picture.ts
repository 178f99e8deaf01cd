// Saving a picture to the phone as a named file. The web build has no photo album: the
// picture is handed to the browser as a download.

import { followHiddenLink } from './hiddenLink'

/** saves a picture (a data URL or an address) under `fileName` */
export async function savePictureToPhone(picture: string, fileName: string): Promise<void> {
  followHiddenLink({ href: picture, download: fileName })
}
