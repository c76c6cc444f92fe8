import { useLayoutEffect, type RefObject } from 'react';

/**
 * A browser's text area keeps the height of its rows whatever is typed. This sizes it to its
 * text after every change: the style's minimum and maximum heights bound it, and beyond the
 * maximum it scrolls.
 */
export function useAutoGrow(node: RefObject<unknown>, value: string, enabled: boolean): void {
  useLayoutEffect(() => {
    const area = node.current;
    if (enabled && area instanceof HTMLTextAreaElement) fitToText(area);
  }, [node, value, enabled]);
}

function fitToText(area: HTMLTextAreaElement): void {
  // Collapsed first, so that the measured height can also shrink when text is deleted.
  area.style.height = '0px';
  const content = area.scrollHeight;
  area.style.height = `${content}px`;
  area.style.overflowY = area.clientHeight < content ? 'auto' : 'hidden';
}
