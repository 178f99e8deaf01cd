/*
 * Checks how a vote is presented: its badge, whether it still accepts votes, which option the user
 * picked and the share of each option. Status, counts and recorded position may each arrive as a
 * number or a numeric string, and both forms must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { chosenOption, hasVoted, voteBadge, voteShares, votingOpen } from '@/pagesC/pages/vote/voteRules'
import { shownColour } from '../appColours'

describe('vote rules', () => {
  it.each([
    [0, '进行中', '#75d332'],
    ['0', '进行中', '#75d332'],
    [1, '已参与', '#f29100'],
    ['1', '已参与', '#f29100'],
    [2, '已截止', '#88a5cf'],
    [7, '已截止', '#88a5cf'],
  ])('status %j shows the badge %s', (status, text, colour) => {
    const badge = voteBadge(status)
    // A status outside the known ones, such as 7, falls back to the closed badge. The colour goes
    // through shownColour first so that it can be compared as hex.
    expect({ ...badge, colour: shownColour(badge.colour) }).toEqual({ text, colour })
  })

  it('takes votes only while running', () => {
    expect([0, '0', 1, 2].map((status) => votingOpen({ status }))).toEqual([true, true, false, false])
  })

  it('names the chosen option by the recorded position, also where two options share a text', () => {
    // The record holds a zero-based position, so 2 means the third option.
    const vote = { options: ['同意', '反对', '同意'], record: [{ options: 2 }] }
    expect(hasVoted(vote)).toBe(true)
    expect(chosenOption(vote)).toBe('同意')
    expect(chosenOption({ options: ['a', 'b'], record: [{ options: '1' }] })).toBe('b')
    expect(hasVoted({ record: [] })).toBe(false)
    expect(chosenOption({ options: ['a'], record: [] })).toBe('')
  })

  it('shares each count of the total, unrounded; no votes at all is 0 %, never NaN', () => {
    expect(voteShares({ options: ['甲', '乙'], count: [3, 1] })).toEqual([
      { text: '甲', votes: 3, percent: 75 },
      { text: '乙', votes: 1, percent: 25 },
    ])
    expect(voteShares({ options: ['a', 'b', 'c'], count: [1, 1, 1] })[0].percent).toBeCloseTo(33.3333, 3)
    // With a total of 0 a plain division would give 0 / 0, which is NaN.
    expect(voteShares({ options: ['a', 'b'], count: [0, '0'] }).map((s) => s.percent)).toEqual([0, 0])
    // The string count comes back as a number, so '2' must yield votes: 2.
    expect(voteShares({ options: ['a'], count: ['2'] })).toEqual([{ text: 'a', votes: 2, percent: 100 }])
  })
})
