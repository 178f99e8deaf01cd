// What a read gives for a reply that came without what was asked for (a refusal, whose message
// the request layer has shown), as against null for no reply at all: the page shows its empty
// view, or keeps what it showed, where no reply shows the failure with a way to try again.

export const REFUSED = Object.freeze({ refused: true as const })
export type Refused = typeof REFUSED

export const isRefused = (value: unknown): value is Refused => value === REFUSED
