// Focus across page changes. On a phone each page of the stack is a screen of its own, which
// TalkBack enters at its top by itself; the web twin moves focus to the new page's heading and
// gives it back to the opener on Back.

export type StackState = {
  readonly routes: readonly { readonly key: string }[];
  readonly index?: number;
};

/**
 * Called with the navigator's state after every change; `startsInField` tells the pages whose
 * task is typing, which start in their first field.
 */
export function followPageFocus(
  _state: StackState | undefined,
  _startsInField: (routeName: string) => boolean,
): void {}
