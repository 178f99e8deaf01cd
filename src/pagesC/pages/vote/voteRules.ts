// What the vote pages work out from a vote: its badge, the person's choice and the shares.

import type { VoteInfo } from '@/common/api/community'

export interface VoteBadge {
  text: '进行中' | '已参与' | '已截止'
  colour: string
}

/** the list tabs: their text and the `involved` filter each sends */
export const VOTE_TABS = [
  { text: '全部', involved: 0 },
  { text: '已参与', involved: 1 },
  { text: '未参与', involved: 2 },
] as const

/** the colour of the "[单选]" mark before the question */
export const SINGLE_CHOICE_COLOUR = 'var(--app-info-color)'

// eslint-disable-next-line eqeqeq
const is = (value: unknown, code: number) => value == code

export function voteBadge(status: VoteInfo['status']): VoteBadge {
  if (is(status, 0)) return { text: '进行中', colour: 'var(--app-vote-open-color)' }
  if (is(status, 1)) return { text: '已参与', colour: 'var(--app-vote-joined-color)' }
  return { text: '已截止', colour: 'var(--app-vote-closed-color)' }
}

/** the vote can still be cast: only while it runs */
export const votingOpen = (vote: Pick<VoteInfo, 'status'>): boolean => is(vote.status, 0)

/** the person has voted: the record holds their choice */
export const hasVoted = (vote: Pick<VoteInfo, 'record'>): boolean => Array.isArray(vote.record) && vote.record.length > 0

/** the text of the option the person chose, or '' */
export function chosenOption(vote: Pick<VoteInfo, 'record' | 'options'>): string {
  if (!hasVoted(vote)) return ''
  return vote.options?.[Number(vote.record![0].options)] ?? ''
}

export interface VoteShare {
  text: string
  votes: number
  /** 0 to 100, unrounded; 0 while nobody has voted */
  percent: number
}

/** one line per counted option, in order */
export function voteShares(vote: Pick<VoteInfo, 'options' | 'count'>): VoteShare[] {
  const counts = (vote.count ?? []).map((n) => Number(n) || 0)
  const total = counts.reduce((sum, n) => sum + n, 0)
  return counts.map((votes, i) => ({ text: vote.options?.[i] ?? '', votes, percent: total > 0 ? (votes / total) * 100 : 0 }))
}
