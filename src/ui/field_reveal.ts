import { useEffect, useState } from 'react';
import type { ScrollView, TextInput, View } from 'react-native';

import { useReduceMotion } from './use_reduce_motion';

/** Room left above a revealed field for its label (and a little air). */
const LABEL_ROOM = 48;

type FieldNode = View | TextInput;

/**
 * A form's fields, so that it can bring one into view: `reveal(key)` scrolls the form until the
 * field sits near the top of what is shown, and focuses it when it is a text input. A field
 * that is not drawn yet (the code input that appears once a code was sent) is revealed right
 * after it is.
 *
 * `bindScroll` goes on the form's scroll view and `bindContent` on one view that holds every
 * field; fields register with `bindInput(key)` (text inputs, focused) and `bindBlock(key)`
 * (what is scrolled into view: a picker, or a text input with the lines that go with it).
 */
export class FieldRegistry<K extends string> {
  private scroll: ScrollView | null = null;
  private content: View | null = null;
  private readonly inputs = new Map<K, FieldNode>();
  private readonly blocks = new Map<K, FieldNode>();
  private readonly callbacks = new Map<string, (node: FieldNode | null) => void>();
  private pending: K | null = null;
  private animated = true;

  readonly bindScroll = (node: ScrollView | null) => {
    this.scroll = node;
  };

  readonly bindContent = (node: View | null) => {
    this.content = node;
  };

  readonly bindInput = (key: K): ((node: FieldNode | null) => void) => this.callback(key, true);

  readonly bindBlock = (key: K): ((node: FieldNode | null) => void) => this.callback(key, false);

  readonly reveal = (key: K): void => {
    this.pending = this.apply(key) ? null : key;
  };

  /** While the system asks for less motion the form jumps to a field instead of sliding. */
  setReduceMotion(reduce: boolean): void {
    this.animated = !reduce;
  }

  /** Reveals a field asked for before it was drawn, once it is. */
  flush(): void {
    if (this.pending !== null && this.apply(this.pending)) this.pending = null;
  }

  private callback(key: K, focusable: boolean) {
    const id = `${focusable ? 'input' : 'block'}:${key}`;
    let callback = this.callbacks.get(id);
    if (callback === undefined) {
      const nodes = focusable ? this.inputs : this.blocks;
      callback = (node) => {
        if (node === null) nodes.delete(key);
        else nodes.set(key, node);
      };
      this.callbacks.set(id, callback);
    }
    return callback;
  }

  private apply(key: K): boolean {
    const input = this.inputs.get(key);
    const shown = this.blocks.get(key) ?? input;
    if (shown === undefined) return false;
    const { content, scroll } = this;
    if (content !== null && scroll !== null) {
      shown.measureLayout(
        content,
        (_x, y) => scroll.scrollTo({ y: Math.max(0, y - LABEL_ROOM), animated: this.animated }),
        () => undefined,
      );
    }
    input?.focus();
    return true;
  }
}

/** The calling form's field registry, kept for its lifetime. */
export function useFieldReveal<K extends string>(): FieldRegistry<K> {
  const [registry] = useState(() => new FieldRegistry<K>());
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    registry.setReduceMotion(reduceMotion);
    registry.flush();
  });
  return registry;
}
