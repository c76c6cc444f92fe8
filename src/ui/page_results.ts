import { useCallback, useEffect } from 'react';

// A full page pushed on the stack can hand a value back to whoever opened it:
//   const token = await awaitPage<string>((resultKey) => navigation.push('Captcha', { resultKey }));
// The page calls the function from usePageResult(resultKey) and then goes back. Leaving the page
// any other way (back button, gesture) gives undefined.

const waiting = new Map<string, (value: unknown) => void>();
let counter = 0;

export function awaitPage<R>(open: (resultKey: string) => void): Promise<R | undefined> {
  counter += 1;
  const key = `page-result-${counter}`;
  return new Promise<R | undefined>((resolve) => {
    waiting.set(key, resolve as (value: unknown) => void);
    open(key);
  });
}

export function resolvePage(key: string | undefined, value: unknown): void {
  if (key === undefined) return;
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(value);
}

/** Gives the page's "complete with this value" function; unmounting completes with undefined. */
export function usePageResult<R>(resultKey: string | undefined): (value: R) => void {
  useEffect(() => () => resolvePage(resultKey, undefined), [resultKey]);
  return useCallback((value: R) => resolvePage(resultKey, value), [resultKey]);
}
