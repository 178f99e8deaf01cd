// Pictures the static-image host serves (login banner, park chooser, upgrade page).
import { config } from './config'

/** "banner.png" → "<static host>/static/images/banner.png" */
export function staticImage(name: string): string {
  return `${config.staticRoot}/static/images/${name}`
}
