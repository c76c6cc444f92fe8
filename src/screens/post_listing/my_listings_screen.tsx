/*
 * Fetches the user's listings and shows one of five bodies: a sign-in prompt, a spinner, an error,
 * an empty text or the list of cards. Requests are numbered, so only the newest answer reaches the
 * page. Signing in, editing and deleting share one guard and wait for a page or dialog, then read
 * the current state through refs, because the values of the render they began in may be out of
 * date. A delete takes the card out locally, leaves word of where focus should go, and fetches the
 * list again behind it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../../error_text';
import type { Listing } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { PageError } from '../../ui/empty_state';
import { useNotices } from '../../ui/notices';
import { moveFocusTo } from '../../ui/move_focus';
import { useSingleAction } from '../../ui/use_single_action';
import { FilledButton } from '../../ui/buttons';
import { ConfirmDialog } from '../../ui/dialog_frame';
import { openDialog } from '../../ui/overlays';
import { awaitPage, usePageResult } from '../../ui/page_results';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { ListingManagementCard } from './listing_management_card';
import { focusAfterRemoval } from './my_listings_rules';
import { MY_LISTINGS_TEXT } from './my_listings_text';
import { TitleBar } from '../../components/title_bar';

/**
 * Only 'done' carries listings, so an empty array means that nothing was posted and is never
 * confused with a load still running.
 */
type Load =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly listings: readonly Listing[] }
  | { readonly status: 'failed'; readonly error: unknown };

/** The signed-in user's own listings with their review status; edit while pending, delete. */
export function MyListingsScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MyListings'>) {
  const { isBangla, user, api } = useAppState();
  usePageResult<true>(route.params?.resultKey);
  const [load, setLoad] = useState<Load>({ status: 'pending' });
  const mounted = useRef(true);
  const loadId = useRef(0);
  const latest = useRef({ api, isBangla, user });
  // Without a dependency list this runs after every render, and before the ordinary effects, so
  // the first fetch already finds current values.
  useLayoutEffect(() => {
    latest.current = { api, isBangla, user };
  });

  // Starts a request whose answer replaces the list, unless a newer one has started since.
  const fetchListings = useCallback(() => {
    // If a refresh starts request 2 while request 1 is still out, the answer to 1 finds the
    // counter at 2 and is dropped, even when it arrives last.
    loadId.current += 1;
    const id = loadId.current;
    // Calling the API inside a then turns an error thrown at once into a rejection, so it ends in
    // the 'failed' state too.
    Promise.resolve()
      .then(() => latest.current.api.myListings())
      .then(
        (listings) => {
          if (mounted.current && loadId.current === id) setLoad({ status: 'done', listings });
        },
        (error: unknown) => {
          if (mounted.current && loadId.current === id) setLoad({ status: 'failed', error });
        },
      );
  }, []);

  // After a delete, focus goes to a neighbouring card (or the empty text) once it is drawn:
  // the card and menu it was on are gone, and a browser would drop it to the page's body.
  const cards = useRef(new Map<string, unknown>());
  const emptyText = useRef<Text>(null);
  // Null means no move is waiting; { id: null } means a move to the empty text, as no card is
  // left.
  const focusNext = useRef<{ id: string | null } | null>(null);
  // Lets a removal that has waited on its dialog and the backend see the list as it is now, not as
  // it was at the tap.
  const shown = useRef(load);
  useEffect(() => {
    shown.current = load;
    const next = focusNext.current;
    if (next === null || load.status !== 'done') return;
    // Cleared before the move, so that later loads do not pull focus away again. Until a 'done'
    // load comes, the request is kept.
    focusNext.current = null;
    moveFocusTo(next.id === null ? emptyText.current : cards.current.get(next.id));
  }, [load]);

  // Puts the spinner in place of the list at once; fetchListings alone leaves what is shown until
  // the answer arrives.
  const reload = useCallback(() => {
    setLoad({ status: 'pending' });
    fetchListings();
  }, [fetchListings]);

  useEffect(() => {
    // Set here as well as at creation: if React runs the effect again after its cleanup, as Strict
    // Mode does in development, the flag would otherwise stay false and every answer be dropped.
    mounted.current = true;
    fetchListings();
    return () => {
      mounted.current = false;
    };
  }, [fetchListings]);

  // Each of these waits for a page or a dialog: one at a time, decided at the tap.
  const action = useSingleAction();
  const notify = useNotices();

  const signIn = () =>
    action.run(async () => {
      await openSignIn(navigation);
      // Read afresh: the sign-in happened while this page waited.
      if (mounted.current && latest.current.user !== null) reload();
    });

  // Loads again however the editor was left, since its result is not looked at.
  const edit = (listing: Listing) =>
    action.run(async () => {
      await awaitPage<true>((resultKey) => navigation.push('EditListing', { listing, resultKey }));
      if (mounted.current) reload();
    });

  const remove = (listing: Listing) =>
    action.run(async () => {
      const isBn = latest.current.isBangla;
      const yes = await openDialog<boolean>((close) => (
        <DeleteDialog title={listing.title} isBangla={isBn} onAnswer={close} />
      ));
      // Only a clear yes goes on; a dialog that was dismissed counts as a no.
      if (yes !== true || !mounted.current) return;
      try {
        await latest.current.api.deleteListing(listing.id);
        if (!mounted.current) return;
        // The list stays, less the card, while it is fetched afresh.
        const now = shown.current;
        if (now.status === 'done') {
          const ids = now.listings.map((l) => l.id);
          // Set before the list changes, because the effect on load picks it up. With a, b and c
          // shown and b deleted, focus goes to c; with c deleted, to b.
          focusNext.current = { id: focusAfterRemoval(ids, listing.id) };
          setLoad({ status: 'done', listings: now.listings.filter((l) => l.id !== listing.id) });
        }
        fetchListings();
        notify(tr(latest.current.isBangla, MY_LISTINGS_TEXT.deleted));
      } catch (error) {
        // A failed delete has changed nothing on the page, so the list stays and is not fetched
        // again.
        if (mounted.current) notify(errorText(error));
      }
    });

  let body;
  // Checked before the load's state, so a signed-out user sees the prompt whatever the fetch
  // brought.
  if (user === null) {
    body = (
      <View style={[progressStyles.centred, styles.padded]} testID="my-listings-sign-in">
        <Text style={styles.message}>{tr(isBangla, MY_LISTINGS_TEXT.signInMessage)}</Text>
        <FilledButton
          variant="prompt"
          testID="my-listings-sign-in-button"
          label={tr(isBangla, MY_LISTINGS_TEXT.signIn)}
          onPress={() => void signIn()}
        />
      </View>
    );
  } else if (load.status === 'pending') {
    body = (
      <View style={progressStyles.centred} testID="my-listings-loading">
        <CircularProgress size={36} strokeWidth={3} />
      </View>
    );
  } else if (load.status === 'failed') {
    body = (
      <PageError
        testID="my-listings-error"
        error={load.error}
        isBangla={isBangla}
        onRetry={reload}
      />
    );
  } else if (load.listings.length === 0) {
    body = (
      <View style={[progressStyles.centred, styles.padded]} testID="my-listings-empty">
        <Text ref={emptyText} style={styles.empty}>
          {tr(isBangla, MY_LISTINGS_TEXT.empty)}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps two entries with the same id apart. The refresh control never
    // stays spinning, because reload swaps the whole list for the spinner.
    body = (
      <FlatList
        testID="my-listings-list"
        data={load.listings}
        keyExtractor={(listing, index) => `${index}-${listing.id}`}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Gap}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        renderItem={({ item }) => (
          <ListingManagementCard
            listing={item}
            isBangla={isBangla}
            onOpen={() => navigation.push('ListingDetail', { listing: item })}
            onEdit={item.status === 'pending' ? () => void edit(item) : null}
            onDelete={() => void remove(item)}
            cardRef={(node) => {
              // React passes null when a card goes, so the map holds only cards now drawn.
              if (node === null) cards.current.delete(item.id);
              else cards.current.set(item.id, node);
            }}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page} testID="my-listings-screen">
      <TitleBar
        testID="my-listings"
        title={tr(isBangla, MY_LISTINGS_TEXT.title)}
        onBack={() => navigation.goBack()}
      />
      {body}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Both buttons only report an answer; the caller passes the dialog's close function, which ends
 * its wait.
 */
export function DeleteDialog({
  title,
  isBangla,
  onAnswer,
}: {
  title: string;
  isBangla: boolean;
  onAnswer: (yes: boolean) => void;
}) {
  return (
    <ConfirmDialog
      testID="delete-listing-dialog"
      variant="compact"
      title={tr(isBangla, MY_LISTINGS_TEXT.deleteTitle)}
      text={title}
      cancel={{
        testID: 'delete-listing-cancel',
        label: tr(isBangla, MY_LISTINGS_TEXT.cancel),
        onPress: () => onAnswer(false),
      }}
      confirm={{
        testID: 'delete-listing-confirm',
        label: tr(isBangla, MY_LISTINGS_TEXT.delete),
        onPress: () => onAnswer(true),
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  padded: { padding: 32, gap: 16 },
  message: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
  empty: { fontSize: 15, lineHeight: 22, color: colors.muted, textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 10 },
});
