// Work for the browser's idle time, so that what the member sees is drawn first.

export type IdleDeadline = { timeRemaining(): number } | undefined;

/** Runs `work` when the browser is idle (after a short delay where it cannot tell); answers the cancel. */
export function whenIdle(work: (deadline: IdleDeadline) => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(work, { timeout: 1000 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => work(undefined), 16);
  return () => clearTimeout(handle);
}
