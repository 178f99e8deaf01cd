// A steward's five stars: star i is lit when the rating reaches i.

export function litStars(rating: number | string): boolean[] {
  const value = Number(rating) || 0
  return [1, 2, 3, 4, 5].map((i) => value - i >= 0)
}
