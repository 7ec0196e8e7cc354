// The HTTP layer's one word to the rest of the app: the shop no longer knows the session a request
// went out with. It draws nothing and navigates nowhere itself; the app's root answers (sign out, then
// offer sign-in again).

/** Hears of an ended session; `carriedToken` is the session token the refused request carried. */
type SessionEndedListener = (carriedToken: string) => void;

const listeners = new Set<SessionEndedListener>();

/** Listens for ended sessions until the returned step is run. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; a failing listener does not keep the others from hearing it. */
export function sessionEnded(carriedToken: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(carriedToken);
    } catch {
      // The listener's own fault; the others still hear of it.
    }
  }
}
