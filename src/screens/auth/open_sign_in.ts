import type { RootNavigation } from '../../navigation/routes';
import { awaitPage } from '../../ui/page_results';

/**
 * Opens the sign-in screen and completes when it closes, however it closed. Callers then look
 * at `AppState.user` to see whether somebody signed in; nothing is handed back here.
 */
export async function openSignIn(navigation: RootNavigation): Promise<void> {
  await awaitPage<true>((resultKey) => navigation.push('Auth', { resultKey }));
}
