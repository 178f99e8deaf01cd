/*
 * Checks how a picture path becomes a full address: none, one or two leading slashes all join the
 * API root with a single slash, while an http or https address comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { apiImage, apiPicture } from '@/common/pictures'
import { config } from '@/common/config'
import { imgUrl, url } from '@/common/request'

describe('server pictures', () => {
  const root = config.apiRoot
  it.each([
    ['/static/uploads/owner/1.png', `${root}/static/uploads/owner/1.png`],
    ['static/uploads/owner/1.png', `${root}/static/uploads/owner/1.png`],
    ['//static/uploads/owner/1.png', `${root}/static/uploads/owner/1.png`],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ])('%s is shown from %s', (path, address) => {
    expect(apiPicture(path)).toBe(address)
  })

  it('joins to the same host as the request layer, with one "/"', () => {
    expect(apiPicture('/a.png')).toBe(`${imgUrl}/a.png`)
    // No slash is written between the two parts here, so url must end in one, while imgUrl must
    // not.
    expect(apiPicture('a.png')).toBe(`${url}a.png`)
    expect(apiImage('visitor_reg.png')).toBe(`${imgUrl}/static/images/visitor_reg.png`)
  })
})
