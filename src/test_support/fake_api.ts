import type { Api } from '../app_state';

/**
 * An ApiClient stand-in for screen and state tests: the given operations, and every other one
 * failing loudly so a test notices a call it did not expect.
 */
export function fakeApi(operations: Partial<Api>): Api {
  return new Proxy(operations, {
    get(target, name: string) {
      const op = target[name as keyof Api];
      if (op !== undefined) return op;
      return () => Promise.reject(new Error(`unexpected call: ${name}`));
    },
  }) as Api;
}

/** A promise with its resolve and reject functions, to control when a fake call completes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
