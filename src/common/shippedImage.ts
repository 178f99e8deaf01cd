// Pictures shipped with the app under static/images, by name ("tishi" → its bundled address).

const pictures = import.meta.glob<string>('/src/static/images/*.{svg,png}', { eager: true, query: '?url', import: 'default' })

export function shippedImage(name: string): string {
  return pictures[`/src/static/images/${name}.svg`] ?? pictures[`/src/static/images/${name}.png`] ?? ''
}
