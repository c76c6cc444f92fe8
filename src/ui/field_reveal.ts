import { useCallback, useEffect, useRef } from 'react';
import type { ScrollView, TextInput, View } from 'react-native';

/** Room left above a revealed field for its label (and a little air). */
const LABEL_ROOM = 48;

type Entry = { node: View | TextInput; focusable: boolean };

/**
 * Brings a form's fields into view: `reveal(key)` scrolls the form so that the field sits near
 * the top of what is shown, and focuses it when it is a text input. A field that is not drawn
 * yet (the code input that appears once a code was sent) is revealed right after it is.
 *
 * `scrollRef` goes on the form's scroll view and `contentRef` on one view that holds every
 * field inside it; fields register with `inputRef(key)` (text inputs) or `blockRef(key)`
 * (pickers and other controls, which are only scrolled to).
 */
export function useFieldReveal<K extends string>() {
  const scrollRef = useRef<ScrollView>(null);
  const contentRef = useRef<View>(null);
  const entries = useRef(new Map<K, Entry>());
  const callbacks = useRef(new Map<string, (node: View | TextInput | null) => void>());
  const pending = useRef<K | null>(null);

  const register = useCallback((key: K, focusable: boolean) => {
    const id = `${focusable ? 'i' : 'b'}:${key}`;
    let callback = callbacks.current.get(id);
    if (callback === undefined) {
      callback = (node) => {
        if (node === null) entries.current.delete(key);
        else entries.current.set(key, { node, focusable });
      };
      callbacks.current.set(id, callback);
    }
    return callback;
  }, []);

  const apply = useCallback((key: K): boolean => {
    const entry = entries.current.get(key);
    if (entry === undefined) return false;
    const content = contentRef.current;
    if (content !== null) {
      entry.node.measureLayout(
        content,
        (_x, y) => scrollRef.current?.scrollTo({ y: Math.max(0, y - LABEL_ROOM), animated: true }),
        () => undefined,
      );
    }
    if (entry.focusable) entry.node.focus();
    return true;
  }, []);

  const reveal = useCallback(
    (key: K) => {
      pending.current = apply(key) ? null : key;
    },
    [apply],
  );

  // A field asked for before it was drawn.
  useEffect(() => {
    const key = pending.current;
    if (key !== null && apply(key)) pending.current = null;
  });

  const inputRef = useCallback((key: K) => register(key, true), [register]);
  const blockRef = useCallback((key: K) => register(key, false), [register]);

  return { scrollRef, contentRef, inputRef, blockRef, reveal };
}
