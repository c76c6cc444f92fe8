/*
 * Turns the feed's current choices into search criteria and stores them through the API under a
 * generated name. Each render derives the criteria afresh, both to decide whether saving is
 * offered and to refill a ref. The save callback reads that ref only after any sign-in, so it
 * sends the choices as they stand at that moment. Success and errors both end in a notice.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { errorText } from '../../error_text';
import type { RootNavigation } from '../../navigation/routes';
import { hasCriteria, type SearchCriteria } from '../../search_criteria';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import type { AppState } from '../../app_state';
import { openSignIn } from '../auth/open_sign_in';
import { savedSearchName } from '../saved/saved_search_rules';
import type { FeedChoices } from './home_feed';
import type { HomeScreenModel } from './use_home_screen_state';

const TEXT = {
  saved: {
    en: 'Search saved as "{name}". You will be told about new listings that match.',
    bn: 'অনুসন্ধানটি "{name}" নামে সংরক্ষিত হয়েছে। মিলে যাওয়া নতুন পোস্টের খবর আপনাকে জানানো হবে।',
  },
} as const;

export function criteriaOf(choices: FeedChoices): SearchCriteria {
  return {
    purpose: choices.purpose,
    propertyType: choices.category,
    locationId: choices.selectedLocation?.id ?? null,
    minPrice: choices.minPrice,
    maxPrice: choices.maxPrice,
  };
}

/**
 * "Save search" in the feed: offered while a choice narrows the feed, named after the choices
 * in the language of the moment. Signed out, it opens sign-in first; one save at a time.
 */
export function useSaveSearch(
  appState: AppState,
  model: HomeScreenModel,
  navigation: RootNavigation,
) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const criteria = criteriaOf(model.choices);
  const latest = useRef({ criteria, model });
  // With no dependency array this runs after every commit. The save callback changes only with
  // appState and navigation, so without the ref it could send choices from an older render.
  useLayoutEffect(() => {
    latest.current = { criteria, model };
  });

  const save = useCallback(async () => {
    // The ref changes at once, while busy changes only with the next render, so a second tap in
    // the same frame stops here.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (appState.user === null) {
        await openSignIn(navigation);
        // Still null means sign-in ended without a user: nothing is saved or announced, and
        // finally clears both flags.
        if (appState.user === null) return;
      }
      const { criteria: chosen, model: now } = latest.current;
      const bundle = now.home.status === 'done' ? now.home.value : null;
      // Locations are awaited only when a place was chosen; otherwise the name is built with an
      // empty list.
      const locations = chosen.locationId === null ? [] : await now.ensureLocations();
      const isBangla = appState.isBangla;
      const name = savedSearchName(
        chosen,
        {
          purposes: bundle?.purposes ?? [],
          categories: bundle?.categories ?? [],
          locations,
        },
        isBangla,
      );
      const search = await appState.api.createSavedSearch(name, chosen);
      showNotice(tr(isBangla, TEXT.saved).replace('{name}', search.name));
    } catch (error) {
      showNotice(errorText(error), { tone: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [appState, navigation]);

  return { offered: hasCriteria(criteria), busy, save };
}
