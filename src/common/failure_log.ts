// Failures that are not request errors (a reply that does not parse): the user reads a plain
// sentence; the model and key that failed go to the console and the request log for developers.

type Listener = (detail: string) => void;

const listeners = new Set<Listener>();
// One report per failure, however many places show it.
const reported = new WeakSet<object>();

/** Tells developers what failed: the console, and the request log where one listens. */
export function reportFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const detail = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error('data failure', detail);
  for (const listener of listeners) listener(detail);
}

/** Hears every reported failure (the request log); answers the unsubscribe. */
export function onFailureReported(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
