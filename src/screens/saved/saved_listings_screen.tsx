import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ListingCard } from '../../components/listing_card';
import { useSaveListing } from '../../components/use_save_listing';
import { errorText } from '../../error_text';
import { buildListingLocationLabels } from '../../listing_format';
import type { LocationNode, PropertyCategory, SavedListing } from '../../models';
import { useRootNavigation, type RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { EmptyState, PageError } from '../../ui/empty_state';
import { Icon } from '../../ui/icons';
import { showNotice } from '../../ui/notices';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { FilledButton, Prompt, TextButton, TopBar } from '../chats/chat_ui';
import { useRequest } from '../chats/use_request';
import { TEXT } from './saved_page_text';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedListings'>;

type SavedPageData = {
  readonly entries: readonly SavedListing[];
  readonly categories: readonly PropertyCategory[];
  readonly locations: readonly LocationNode[];
};

const NO_LOCATIONS: readonly LocationNode[] = [];

/** The signed-in user's saved listings, newest-saved first; ones gone from the feed dimmed. */
export function SavedListingsScreen({ navigation }: Props) {
  const appState = useAppState();
  const rootNavigation = useRootNavigation();
  const { isBangla, user, api, saved } = appState;
  const [request, start] = useRequest<SavedPageData>();
  const open = useRef(true);
  const toggleSaved = useSaveListing();

  const reload = useCallback(
    () =>
      start(async () => {
        // The place names only translate the cards' locations: without them the cards still show.
        const [entries, categories, locations] = await Promise.all([
          api.savedListings(),
          api.categories(),
          api.locations().catch(() => NO_LOCATIONS),
        ]);
        return { entries, categories, locations };
      }),
    [api, start],
  );
  useEffect(() => {
    open.current = true;
    if (user !== null) reload();
    return () => {
      open.current = false;
    };
  }, [reload, user]);

  const locations = request.status === 'done' ? request.value.locations : NO_LOCATIONS;
  const labels = useMemo(
    () => buildListingLocationLabels(locations, isBangla),
    [locations, isBangla],
  );

  const remove = async (entry: SavedListing) => {
    try {
      await saved.set(entry.listingId, false);
    } catch (error) {
      if (open.current) showNotice(`${tr(isBangla, TEXT.removeFailed)} ${errorText(error)}`);
    }
  };

  const bar = (
    <TopBar
      testID="saved-listings"
      isBangla={isBangla}
      onBack={() => navigation.goBack()}
      title={tr(isBangla, TEXT.savedTitle)}
    />
  );

  if (user === null) {
    return (
      <View testID="saved-listings-page" style={styles.page}>
        {bar}
        <Prompt
          testID="saved-listings-signed-out"
          icon="heart"
          title={tr(isBangla, TEXT.signedOutSaved)}
        >
          <FilledButton
            testID="saved-listings-sign-in"
            label={tr(isBangla, TEXT.signIn)}
            onPress={() => void openSignIn(rootNavigation)}
            style={styles.signIn}
          />
        </Prompt>
      </View>
    );
  }

  let body;
  if (request.status === 'idle' || request.status === 'running') {
    body = (
      <View style={progressStyles.centred}>
        <CircularProgress testID="saved-listings-loading" size={32} strokeWidth={3} />
      </View>
    );
  } else if (request.status === 'failed') {
    body = (
      <PageError
        testID="saved-listings-error"
        error={request.error}
        isBangla={isBangla}
        onRetry={reload}
      />
    );
  } else {
    // Once the set is known, an entry unsaved here leaves the page at once (and comes back
    // if the backend refuses).
    const entries =
      saved.status === 'ready'
        ? request.value.entries.filter((entry) => saved.has(entry.listingId))
        : request.value.entries;
    body =
      entries.length === 0 ? (
        <EmptyState testID="saved-listings-empty" message={tr(isBangla, TEXT.emptySaved)} />
      ) : (
        <FlatList
          testID="saved-listings-list"
          data={entries}
          keyExtractor={(entry, i) => `${entry.listingId}-${i}`}
          renderItem={({ item }) =>
            item.state === 'active' && item.listing !== null ? (
              <ListingCard
                listing={item.listing}
                isBangla={isBangla}
                categories={request.value.categories}
                locationLabels={labels}
                compact={false}
                testID={`saved-listing-${item.listingId}`}
                saved
                onToggleSaved={toggleSaved}
              />
            ) : (
              <GoneEntry entry={item} isBangla={isBangla} onRemove={() => void remove(item)}>
                {item.listing !== null ? (
                  <ListingCard
                    listing={item.listing}
                    isBangla={isBangla}
                    categories={request.value.categories}
                    locationLabels={labels}
                    compact={false}
                    testID={`saved-listing-${item.listingId}`}
                  />
                ) : null}
              </GoneEntry>
            )
          }
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        />
      );
  }

  return (
    <View testID="saved-listings-page" style={styles.page}>
      {bar}
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** A saved listing that left the feed (or was sold): dimmed, with its state and "Remove". */
function GoneEntry({
  entry,
  isBangla,
  onRemove,
  children,
}: {
  entry: SavedListing;
  isBangla: boolean;
  onRemove: () => void;
  children?: ReactNode;
}) {
  const state = tr(
    isBangla,
    entry.state === 'sold' ? TEXT.sold : entry.state === 'deleted' ? TEXT.deleted : TEXT.hidden,
  );
  return (
    <View testID={`saved-gone-${entry.listingId}`} style={styles.gone}>
      <View style={styles.dimmed}>
        {children ?? (
          <View style={styles.goneTile}>
            <Icon name="photoPlaceholder" size={28} color={colors.hint} />
            <Text style={styles.goneTitle} numberOfLines={2}>
              {entry.title}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.goneFooter}>
        <View style={styles.stateChip}>
          <Text testID={`saved-state-${entry.listingId}`} style={styles.stateText}>
            {state}
          </Text>
        </View>
        <TextButton
          testID={`saved-remove-${entry.listingId}`}
          label={tr(isBangla, TEXT.remove)}
          onPress={onRemove}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  signIn: { marginTop: 8, minWidth: 160 },
  listContent: { padding: 16, paddingBottom: 32 },
  separator: { height: 12 },
  gone: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.45 },
  goneTile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  goneTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.text },
  goneFooter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  stateChip: {
    backgroundColor: '#F1F5F9',
    borderRadius: radii.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  stateText: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
});
