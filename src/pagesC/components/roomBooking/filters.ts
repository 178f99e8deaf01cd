// The filter chips of the room lists: values sent as "minimum,maximum", labels shown as written.

export interface FilterChip {
  value: string
  label: string
}

export const CAPACITY_CHIPS: readonly FilterChip[] = [
  { value: '0,15', label: '0-15人' },
  { value: '16,50', label: '16-50人' },
  { value: '50,99999', label: '50+' },
]

export const AREA_CHIPS: readonly FilterChip[] = [
  { value: '0,100', label: '0-100㎡' },
  { value: '100,200', label: '100-200m²' },
  { value: '200,99999', label: '200m²+' },
]
