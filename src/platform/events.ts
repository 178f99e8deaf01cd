// App-wide events between pages and components. A listener registered after an event
// was raised never gets that event.

type Listener = (payload: unknown) => void
const listeners = new Map<string, Set<Listener>>()

export function onAppEvent<T = unknown>(name: string, listener: (payload: T) => void): () => void {
  const set = listeners.get(name) ?? new Set<Listener>()
  set.add(listener as Listener)
  listeners.set(name, set)
  return () => offAppEvent(name, listener)
}

export function offAppEvent<T = unknown>(name: string, listener: (payload: T) => void): void {
  listeners.get(name)?.delete(listener as Listener)
}

export function emitAppEvent(name: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}
