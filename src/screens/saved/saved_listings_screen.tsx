/*
 * Loads the saved listings together with the data their cards need and shows them as a two-column
 * grid. The request state goes to SavedPageFrame, which calls the grid function only when there is
 * a value. Loaded ids are also handed to AppState's shared `saved` set, and the grid filters its
 * entries by that set. Removing an entry therefore changes the set, not the loaded data. Active
 * entries with a listing become normal cards; the rest become GoneEntry.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { compactCardMinHeight } from '../../components/listing_card_fit';
import { measureText } from '../../components/listing_card_measure';
import {
  LISTING_GRID_CELL_ASPECT,
  LISTING_PHOTO_ASPECT,
  ListingCard,
} from '../../components/listing_card';
import { useSaveListing } from '../../components/use_save_listing';
import { errorText } from '../../error_text';
import { buildListingLocationLabels } from '../../listing_format';
import type { LocationNode, PropertyCategory } from '../../models';
import type { SavedListing } from '../../page_models';
import { useRootNavigation, type RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { TextButton } from '../../ui/buttons';
import { EmptyState } from '../../ui/empty_state';
import { Icon } from '../../ui/icons';
import { showNotice } from '../../ui/notices';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { useRequest } from '../chats/use_request';
import { SavedPageFrame } from './saved_page_frame';
import { TEXT } from './saved_page_text';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedListings'>;

/**
 * The three answers travel as one value, so the grid is never drawn with entries but no
 * categories.
 */
type SavedPageData = {
  readonly entries: readonly SavedListing[];
  readonly categories: readonly PropertyCategory[];
  readonly locations: readonly LocationNode[];
};

/**
 * One constant array rather than a fresh `[]` at each render, so the memo for the labels sees the
 * same reference while nothing is loaded and does not rebuild them.
 */
const NO_LOCATIONS: readonly LocationNode[] = [];
/**
 * SIDE and GAP feed both the cell width and the row style. The two must agree, or a pair of cells
 * no longer fills the row exactly.
 */
const SIDE = 16;
const GAP = 8;

/** The signed-in user's saved listings, newest-saved first; ones gone from the feed dimmed. */
export function SavedListingsScreen({ navigation }: Props) {
  const appState = useAppState();
  const rootNavigation = useRootNavigation();
  const { isBangla, user, api, saved } = appState;
  const [request, start] = useRequest<SavedPageData>();
  // Tells `remove`, after its wait, whether the page is still there to show a notice for.
  const open = useRef(true);
  const toggleSaved = useSaveListing();
  const { width, fontScale } = useWindowDimensions();
  // Two side margins and one gap come off the window, and the rest is halved: a width of 360 gives
  // (360 - 32 - 8) / 2 = 160. The floor of 0 keeps a window narrower than 40 from giving a
  // negative size.
  const cellWidth = Math.max(0, (width - 2 * SIDE - GAP) / 2);
  // As in the feed: at least what the card's words need at the text size.
  const cell = {
    width: cellWidth,
    height: Math.max(
      cellWidth / LISTING_GRID_CELL_ASPECT,
      compactCardMinHeight(cellWidth, LISTING_PHOTO_ASPECT, fontScale, measureText),
    ),
  };

  // The calls run in parallel. A failure of the saved listings or the categories fails the whole
  // request, while a failure of the locations is replaced by an empty list. The effect below
  // depends on this callback, so a new `api`, `saved` or `start` loads again.
  const reload = useCallback(
    () =>
      start(async () => {
        // The place names only translate the cards' locations: without them the cards still show.
        const [entries, categories, locations] = await Promise.all([
          api.savedListings(),
          api.categories(),
          api.locations().catch(() => NO_LOCATIONS),
        ]);
        // Done before the value is returned, so the shared set has received these ids before the
        // grid filters the new entries by it.
        saved.adopt(entries.map((entry) => entry.listingId));
        return { entries, categories, locations };
      }),
    [api, saved, start],
  );
  // Runs again when the user changes, so signing in while the page is open starts the load;
  // without a user nothing is requested and the frame shows its invitation. The cleanup also runs
  // before each rerun, which is why `open` must be set back to true at the top.
  useEffect(() => {
    open.current = true;
    if (user !== null) reload();
    return () => {
      open.current = false;
    };
  }, [reload, user]);

  const locations = request.status === 'done' ? request.value.locations : NO_LOCATIONS;
  // Computed here and not in the function given to the frame, because a hook must run at every
  // render and that function runs only once data has arrived.
  const labels = useMemo(
    () => buildListingLocationLabels(locations, isBangla),
    [locations, isBangla],
  );

  // Used by the dimmed entries; live cards go through `toggleSaved`. It leaves the loaded data
  // alone, since the filter below hides the entry when the set changes.
  const remove = async (entry: SavedListing) => {
    try {
      await saved.set(entry.listingId, false);
    } catch (error) {
      if (open.current) showNotice(`${tr(isBangla, TEXT.removeFailed)} ${errorText(error)}`);
    }
  };

  return (
    <SavedPageFrame
      testID="saved-listings"
      title={tr(isBangla, TEXT.savedTitle)}
      signedOutText={tr(isBangla, TEXT.signedOutSaved)}
      icon="heart"
      request={request}
      onRetry={reload}
    >
      {(data) => {
        // Once the set is known, an entry unsaved here leaves the page at once (and comes back
        // if the backend refuses).
        const entries =
          saved.status === 'ready'
            ? data.entries.filter((entry) => saved.has(entry.listingId))
            : data.entries;
        // Emptiness is judged after the filter, so unsaving the last entry shows the empty message
        // without a reload. The index in the row key keeps keys distinct even if a listing id
        // appears twice. `refreshing` can stay false because the frame replaces the list with its
        // own progress while a request is running.
        return entries.length === 0 ? (
          <EmptyState testID="saved-listings-empty" message={tr(isBangla, TEXT.emptySaved)} />
        ) : (
          <FlatList
            testID="saved-listings-list"
            data={entries}
            numColumns={2}
            keyExtractor={(entry, i) => `${entry.listingId}-${i}`}
            renderItem={({ item }) => (
              <View style={cell}>
                {item.state === 'active' && item.listing !== null ? (
                  <ListingCard
                    listing={item.listing}
                    isBangla={isBangla}
                    categories={data.categories}
                    locationLabels={labels}
                    compact
                    width={cellWidth}
                    testID={`saved-listing-${item.listingId}`}
                    saved
                    onToggleSaved={toggleSaved}
                  />
                ) : (
                  <GoneEntry
                    entry={item}
                    isBangla={isBangla}
                    onRemove={() => void remove(item)}
                    onOpen={
                      item.listing === null
                        ? undefined
                        : () => {
                            // The outer test picks the handler at render time; this one runs at
                            // the press and narrows the listing to non-null for the push.
                            if (item.listing)
                              rootNavigation.push('ListingDetail', { listing: item.listing });
                          }
                    }
                  />
                )}
              </View>
            )}
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.listContent}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          />
        );
      }}
    </SavedPageFrame>
  );
}

/**
 * A saved listing that was sold or left the feed: dimmed, with its state and "Remove". A sold
 * one still opens; of the others only the title is known.
 */
function GoneEntry({
  entry,
  isBangla,
  onRemove,
  onOpen,
}: {
  entry: SavedListing;
  isBangla: boolean;
  onRemove: () => void;
  /**
   * Left out when the entry has no listing. The body is then disabled and loses its button role,
   * so a screen reader does not announce something to press.
   */
  onOpen?: () => void;
}) {
  // Any state other than sold or deleted gets the hidden text, including an active entry that came
  // without a listing.
  const state = tr(
    isBangla,
    entry.state === 'sold' ? TEXT.sold : entry.state === 'deleted' ? TEXT.deleted : TEXT.hidden,
  );
  // "Remove" sits beside the Pressable, not inside it, so it works even when the body is disabled
  // and pressing it does not open the listing.
  return (
    <View testID={`saved-gone-${entry.listingId}`} style={styles.gone}>
      <Pressable
        accessibilityRole={onOpen ? 'button' : undefined}
        accessibilityLabel={`${entry.title}, ${state}`}
        disabled={!onOpen}
        onPress={onOpen}
        style={styles.goneBody}
      >
        <View style={styles.gonePicture}>
          <Icon name="photoPlaceholder" size={36} color={colors.hint} />
          <View style={styles.stateChip}>
            <Text testID={`saved-state-${entry.listingId}`} style={styles.stateText}>
              {state}
            </Text>
          </View>
        </View>
        <Text style={styles.goneTitle} numberOfLines={2}>
          {entry.title}
        </Text>
      </Pressable>
      <TextButton
        variant="compact"
        testID={`saved-remove-${entry.listingId}`}
        label={tr(isBangla, TEXT.remove)}
        onPress={onRemove}
        style={styles.remove}
      />
    </View>
  );
}

/**
 * The dimmed card fills the cell, and its body takes the spare height, which keeps "Remove" at the
 * bottom edge. The picture uses the same aspect ratio constant that the cell height is computed
 * from.
 */
const styles = StyleSheet.create({
  listContent: { paddingTop: 16, paddingBottom: 32 },
  row: { gap: GAP, paddingHorizontal: SIDE, marginBottom: GAP },
  gone: {
    flex: 1,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  goneBody: { flex: 1 },
  gonePicture: {
    width: '100%',
    aspectRatio: LISTING_PHOTO_ASPECT,
    backgroundColor: '#F2EFEB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goneTitle: {
    margin: 12,
    fontSize: 13,
    fontWeight: '700',
    color: colors.muted,
  },
  stateChip: {
    position: 'absolute',
    top: 10,
    left: 10,
    backgroundColor: colors.surface,
    borderRadius: radii.pill,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  stateText: { fontSize: 11, fontWeight: '700', color: colors.text },
  remove: { alignSelf: 'center', marginBottom: 8 },
});
