// The app's stylesheet colours as the browser would resolve them, so a test can check the colour
// a value shows ("var(--app-info-color)" → "#188fff") rather than the variable's name.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

export const APP_CSS = resolve(__dirname, '../../src/static/app.css')

/** every custom property the stylesheet declares, by name, as written */
export function appColourVariables(): Map<string, string> {
  const css = readFileSync(APP_CSS, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
  return new Map([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
}

const variables = appColourVariables()

/** a CSS value with every var() replaced by what it stands for; throws on an undeclared one */
export function shownColour(value: string): string {
  return value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
    const v = variables.get(name)
    if (v === undefined) throw new Error(`${name} is not declared in app.css`)
    return shownColour(v)
  })
}
