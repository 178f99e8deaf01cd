// Saving a picture to the phone as a named file. The web build has no photo album: the
// picture is handed to the browser as a download.

/** saves a picture (a data URL or an address) under `fileName` */
export async function savePictureToPhone(picture: string, fileName: string): Promise<void> {
  const link = document.createElement('a')
  link.href = picture
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
