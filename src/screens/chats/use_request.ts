import { useCallback, useEffect, useRef, useState } from 'react';

export type RequestState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'running' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

/**
 * One backend request shown on a page: `start` replaces whatever request was there, and only the
 * newest one started may change the state; results after the page closed are dropped.
 */
export function useRequest<T>(): [RequestState<T>, (run: () => Promise<T>) => void] {
  const [state, setState] = useState<RequestState<T>>({ status: 'idle' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const start = useCallback((run: () => Promise<T>) => {
    const id = ++latest.current;
    setState({ status: 'running' });
    const current = () => mounted.current && latest.current === id;
    run().then(
      (value) => {
        if (current()) setState({ status: 'done', value });
      },
      (error: unknown) => {
        if (current()) setState({ status: 'failed', error });
      },
    );
  }, []);
  return [state, start];
}
