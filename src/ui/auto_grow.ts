import type { RefObject } from 'react';

/**
 * Keeps a multi-line field as tall as its text, between its minimum and maximum height. On a
 * phone the native input grows by itself (and scrolls inside once its maximum height is
 * reached), so there is nothing to do; the web twin sizes the text area.
 */
export function useAutoGrow(_node: RefObject<unknown>, _value: string, _enabled: boolean): void {}
