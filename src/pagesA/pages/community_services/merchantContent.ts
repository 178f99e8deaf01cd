// A merchant's description made fit for the screen: every picture with a quoted address becomes
// a plain full-width picture of that address.

// "<img" and a space, in any case, up to the tag's end
const PICTURE_TAG = /<img\s[^>]*>/gi
// an attribute ending in "src=" with its value in single or double quotes
const QUOTED_SOURCE = /src=(?:"([^"]*)"|'([^']*)')/gi

export function rewriteMerchantPictures(content: string | null | undefined): string {
  return String(content ?? '').replace(PICTURE_TAG, (tag) => {
    let address: string | undefined
    for (const m of tag.matchAll(QUOTED_SOURCE)) address = m[1] ?? m[2]
    if (address === undefined) return tag
    return `<img src="${address.replace(/"/g, '&quot;')}" alt="" style="width:100%;"/>`
  })
}
