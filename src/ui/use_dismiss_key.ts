import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `active`, Android's back action and a browser's Escape call `onDismiss` and go no
 * further: a list open inside a sheet closes by itself, and the sheet stays with its edits.
 */
export function useDismissKey(active: boolean, onDismiss: () => void): void {
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  });
  useEffect(() => {
    if (!active) return;
    // The latest back handler runs first, before the sheet's own.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    if (Platform.OS !== 'web' || typeof window === 'undefined') {
      return () => subscription.remove();
    }
    // Capturing at the window comes before the sheet's listener (at the document), which then
    // never sees it.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      latest.current();
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      subscription.remove();
      window.removeEventListener('keydown', onKey, true);
    };
  }, [active]);
}
