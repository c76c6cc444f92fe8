// A download that may fail, such as a chunk of the web build fetched on first use over a flaky
// network. Callers share the attempt under way and keep what it brought. A failed attempt is
// kept, so that every redraw of whatever waited for it meets the same failure (a redraw that
// started a new download would wait on that instead, and never show the failure), until the
// failure has been dealt with: `forgetFailure` then lets the next use fetch again (the bundle
// runtime forgets a failed chunk too, and adds a fresh script for the next try).

export type RetryingLoad<T> = {
  /** The attempt under way, the one that succeeded or the one that failed; else a new one. */
  get: () => Promise<T>;
  /** What arrived, once an attempt has succeeded. */
  value: () => T | undefined;
  /** Drops a failed attempt, so that the next `get` tries again. */
  forgetFailure: () => void;
};

export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let attempt: Promise<T> | null = null;
  let arrived: { value: T } | null = null;
  let failed: Promise<T> | null = null;
  return {
    get: () => {
      if (attempt !== null) return attempt;
      const current: Promise<T> = load().then(
        (value) => {
          arrived = { value };
          return value;
        },
        (error: unknown) => {
          failed = current;
          throw error;
        },
      );
      attempt = current;
      return current;
    },
    value: () => arrived?.value,
    forgetFailure: () => {
      if (failed !== null && failed === attempt) attempt = null;
      failed = null;
    },
  };
}
