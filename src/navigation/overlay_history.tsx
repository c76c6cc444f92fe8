import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { dismissTopOverlay, openOverlayCount, subscribeOverlays } from '../ui/overlays';
import { overlaysIn, syncOverlays } from './history_router';

/**
 * The web build's link between the open sheets and dialogs and the browser's history: each
 * open overlay is a step back (see history_router), so the browser's Back closes the top one,
 * as Android's Back does, instead of leaving the page beneath. An overlay that closes by
 * itself takes its step back out of the history again.
 */
export function OverlayHistory() {
  const root = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || root === undefined) return;
    const counted = () => overlaysIn(root.getRootState());
    // Tell the stack whenever the number of open overlays changes.
    const report = () => {
      if (!root.isReady()) return;
      const open = openOverlayCount();
      if (open !== counted()) root.dispatch(syncOverlays(open));
    };
    // A step back taken in the browser: close as many overlays as it took.
    const follow = () => {
      let open = openOverlayCount();
      while (open > counted() && dismissTopOverlay()) open = openOverlayCount();
      report();
    };
    const stopOverlays = subscribeOverlays(report);
    const stopNavigation = root.addListener('state', follow);
    report();
    return () => {
      stopOverlays();
      stopNavigation();
    };
  }, [root]);
  return null;
}
