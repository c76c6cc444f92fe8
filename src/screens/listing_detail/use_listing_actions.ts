import { useCallback, useEffect, useRef, useState } from 'react';

import { buildTelUri, buildWhatsappUri } from '../../contact_links';
import { errorText } from '../../error_text';
import type { Listing } from '../../models';
import type { RootNavigation } from '../../navigation/routes';
import { urlLauncher } from '../../platform/url_launcher';
import { tr, type TextPair } from '../../text';
import { useNotices } from '../../ui/notices';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { chatThreadFor, isOwnListing } from './listing_detail_logic';
import { TEXT } from './listing_detail_text';
import { showReportSheet, type ReportReason } from './listing_report_sheet';

export type ListingActionsOptions = {
  /** The report sheet; replaced in tests, where sheets render inline. */
  chooseReport?: (isBangla: boolean) => Promise<ReportReason | undefined>;
};

/**
 * The detail screen's contact and report actions with their one busy flag. Every result that
 * arrives after the screen has gone is dropped; every notice is in the language of the moment.
 */
export function useListingActions(
  listing: Listing,
  navigation: RootNavigation,
  { chooseReport = showReportSheet }: ListingActionsOptions = {},
) {
  const appState = useAppState();
  const [busy, setBusyState] = useState(false);
  // The flag as the running action sees it: a second tap in the same frame finds it set.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const chatClosed = useRef<(() => void) | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      chatClosed.current?.();
    };
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  }, []);

  /** Notices about this listing, only while the screen is shown and gone once it closes. */
  const notify = useNotices();
  const showMessage = useCallback(
    (text: string) => {
      if (mounted.current) notify(text);
    },
    [notify],
  );
  const say = useCallback(
    (text: TextPair) => showMessage(tr(appState.isBangla, text)),
    [appState, showMessage],
  );

  const openContact = useCallback(
    async (address: string | null) => {
      if (address === null) {
        say(TEXT.noContact);
        return;
      }
      const opened = await urlLauncher.open(address);
      if (!opened && mounted.current) say(TEXT.contactFailed);
    },
    [say],
  );

  const call = useCallback(
    () => openContact(listing.sellerPhone === '' ? null : buildTelUri(listing.sellerPhone)),
    [listing, openContact],
  );
  const whatsapp = useCallback(
    () => openContact(buildWhatsappUri(listing.sellerWhatsapp)),
    [listing, openContact],
  );

  const requireSignIn = useCallback(async () => {
    if (appState.user === null) await openSignIn(navigation);
  }, [appState, navigation]);

  /** Opens the conversation and completes when this screen is on top again. */
  const openChat = useCallback(
    (chatId: string) => {
      const user = appState.user;
      if (user === null) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const done = () => {
          chatClosed.current = null;
          unsubscribe();
          resolve();
        };
        const unsubscribe = navigation.addListener('focus', done);
        chatClosed.current = done;
        navigation.push('ChatDetail', { thread: chatThreadFor(listing, chatId, user) });
      });
    },
    [appState, listing, navigation],
  );

  // Every action that waits for a page (sign-in, the conversation) or a sheet sets the busy
  // flag at the tap, before its first wait: a second tap in the same frame finds it set.
  const guarded = useCallback(
    async (action: () => Promise<void>) => {
      if (busyRef.current) return;
      setBusy(true);
      try {
        await action();
      } finally {
        setBusy(false);
      }
    },
    [setBusy],
  );

  const message = useCallback(
    () =>
      guarded(async () => {
        await requireSignIn();
        const user = appState.user;
        if (!mounted.current || user === null) return;
        try {
          const chatId = await appState.api.createChat(listing, user);
          if (!mounted.current) return;
          await openChat(chatId);
        } catch (error) {
          showMessage(errorText(error));
        }
      }),
    [appState, guarded, listing, openChat, requireSignIn, showMessage],
  );

  // A request that went through is not sent again in this run, from this page or another
  // opening of the listing (the seller has it; the backend would not tell them twice anyway).
  const interestSent = appState.interestSent.has(listing.id);
  const interested = useCallback(
    () =>
      guarded(async () => {
        if (appState.interestSent.has(listing.id)) return;
        await requireSignIn();
        const user = appState.user;
        if (!mounted.current || user === null || appState.interestSent.has(listing.id)) return;
        try {
          await appState.api.createBuyRequest(listing, user.phone);
          appState.markInterestSent(listing.id);
          // Says what the seller now has: the name, and the phone number where there is one.
          if (mounted.current) {
            say(user.phone.trim() === '' ? TEXT.interestSentNameOnly : TEXT.interestSent);
          }
        } catch (error) {
          showMessage(errorText(error));
        }
      }),
    [appState, guarded, listing, requireSignIn, say, showMessage],
  );

  const report = useCallback(
    () =>
      guarded(async () => {
        await requireSignIn();
        if (!mounted.current) return;
        // Arises when somebody signs in from here and turns out to be the seller.
        if (isOwnListing(appState.user, listing)) {
          say(TEXT.ownReport);
          return;
        }
        const choice = await chooseReport(appState.isBangla);
        if (choice === undefined || !mounted.current) return;
        try {
          await appState.api.reportListing(listing.id, choice.reason, choice.details);
          if (mounted.current) say(TEXT.reportSent);
        } catch (error) {
          showMessage(errorText(error));
        }
      }),
    [appState, chooseReport, guarded, listing, requireSignIn, say, showMessage],
  );

  return {
    busy,
    interestSent,
    call,
    whatsapp,
    message,
    interested,
    report,
    showMessage,
    say,
  };
}

export type ListingActions = ReturnType<typeof useListingActions>;
