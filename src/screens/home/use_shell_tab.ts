import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import type { RootNavigation } from '../../navigation/routes';
import { tabIndex, tabName, type TabIndex } from '../../navigation/tabs';

/**
 * The shell's tab on show. It lives in the gate route's parameters, so that it is part of the
 * web build's address and the stack counts a tab other than Home as a step back (Back from
 * Chats shows Home); a shell drawn outside the stack (in tests) keeps it itself.
 */
export function useShellTab(): [TabIndex, (index: TabIndex) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useNavigation<RootNavigation>();
  const [own, setOwn] = useState<TabIndex>(0);
  const inStack = route?.name === 'Gate';
  const current = inStack ? tabIndex((route.params as { tab?: unknown } | undefined)?.tab) : own;
  const select = useCallback(
    (index: TabIndex) => {
      if (inStack) navigation.setParams({ tab: tabName(index) });
      else setOwn(index);
    },
    [inStack, navigation],
  );
  return [current, select];
}
