// Local files as the picture picker hands them over: an address in the device's file system
// (on the web an object URL of the chosen file).

/** a file chosen with the platform's picker */
export interface PickedFile {
  /** the local address of the file */
  path: string
  size?: number
  name?: string
}

/** finds the file behind a local address */
export async function resolveLocalFile(path: string): Promise<Response> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`resolveLocalFile:fail ${res.status}`)
  return res
}

/** opens a resolved file */
export function openLocalFile(entry: Response): Promise<Blob> {
  return entry.blob()
}

/** the whole content as a data URL ("data:<type>;base64,<bytes>") */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('readAsDataURL:fail'))
    reader.readAsDataURL(file)
  })
}
