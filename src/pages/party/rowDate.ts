// The date of a news or policy row: what comes before the first space of `updated_at`.

export function rowDate(updatedAt: string | null | undefined): string {
  return String(updatedAt ?? '').split(' ')[0]
}
