/** the utility kinds: 1 electricity, 2 water, 3 gas, 4 heat */
export type MeterKindCode = 1 | 2 | 3 | 4
