/*
 * Covers three small display rules for community lists: a rating turned into five star flags, a
 * timestamp cut to its date, and picture tags in merchant HTML rewritten to full width. Empty
 * input gives no lit stars or an empty string instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { litStars } from '@/pagesC/pages/steward/stars'
import { rowDate } from '@/pages/party/rowDate'
import { rewriteMerchantPictures } from '@/pagesA/pages/community_services/merchantContent'

describe('steward stars', () => {
  it.each([
    [3.5, 3],
    [0, 0],
    [4, 4],
    [4.9, 4],
    [5, 5],
    ['4', 4],
    ['', 0],
  ])('rating %j lights %i stars', (rating, lit) => {
    const stars = litStars(rating)
    expect(stars).toHaveLength(5)
    // Ratings are rounded down, so 4.9 lights four stars. The next check makes sure the lit ones
    // come first.
    expect(stars.filter(Boolean)).toHaveLength(lit)
    expect(stars.slice(0, lit).every(Boolean)).toBe(true)
  })
})

describe('row date', () => {
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (text, date) => expect(rowDate(text)).toBe(date))
})

// A tag is rewritten only when a space follows <img and its source is quoted; otherwise it passes
// through unchanged. A rewritten tag keeps nothing but the address, so class, width and the old
// style are dropped.
describe('merchant description pictures', () => {
  it.each([
    ['own style, width and height go', '<p>a</p><IMG class="x" src="/p/1.png" style="width:300px" width="300">', '<p>a</p><img src="/p/1.png" alt="" style="width:100%;"/>'],
    ['single quotes', "<img src='/p/2.png'>", '<img src="/p/2.png" alt="" style="width:100%;"/>'],
    ['the last quoted source wins', '<img data-src="/big.png" src="/small.png">', '<img src="/small.png" alt="" style="width:100%;"/>'],
    ['an unquoted address stays as written', '<img src=/p/raw.png>', '<img src=/p/raw.png>'],
    ['no space after <img stays', '<img/src="/p.png">', '<img/src="/p.png">'],
    ['no host is added', '<img src="https://cdn.example.com/a.png">', '<img src="https://cdn.example.com/a.png" alt="" style="width:100%;"/>'],
  ])('%s', (_case, content, shown) => expect(rewriteMerchantPictures(content)).toBe(shown))

  it('keeps everything else and takes no content as empty', () => {
    // Text without pictures must come back character for character, since the result is the whole
    // description and not just its images.
    expect(rewriteMerchantPictures('<p>营业时间 7:00-21:00</p>')).toBe('<p>营业时间 7:00-21:00</p>')
    expect(rewriteMerchantPictures(undefined)).toBe('')
  })
})
