/*
 * Shows the user's saved searches and sends edits to the backend one at a time. The list is read
 * once through `useRequest`; later edits are not read again but kept as a map of answers, laid
 * over that list on each render. Rename, delete and the alert switch all pass through `change`,
 * which blocks overlapping edits, records the answer and reports failures. Applying a search needs
 * no request: it goes to the app state and the page closes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { TooltipIconButton } from '../../components/tooltip_icon_button';
import { errorText } from '../../error_text';
import type { SavedSearch } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { EmptyState } from '../../ui/empty_state';
import { Icon } from '../../ui/icons';
import { showNotice } from '../../ui/notices';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { useRequest } from '../chats/use_request';
import { askSearchName } from './rename_search_dialog';
import { SavedPageFrame } from './saved_page_frame';
import { TEXT } from './saved_page_text';
import { insetFocusRing } from '../../ui/focus_ring';

type Props = NativeStackScreenProps<RootStackParamList, 'SavedSearches'>;

/**
 * `base` is the very array the map belongs to, compared by identity. An id missing from the map
 * means the search is unchanged, while null means it was deleted.
 */
type Changes = {
  readonly base: readonly SavedSearch[] | null;
  readonly map: ReadonlyMap<string, SavedSearch | null>;
};
/**
 * Shared as the empty starting point. It stays empty because `change` copies it into a new Map
 * before setting anything.
 */
const NO_CHANGES: ReadonlyMap<string, SavedSearch | null> = new Map();

/**
 * The saved searches: a tap shows one in the feed; each can be renamed, deleted and have its
 * alerts switched. Changes show as soon as the backend has taken them.
 */
export function SavedSearchesScreen({ navigation }: Props) {
  const appState = useAppState();
  const { isBangla, user, api } = appState;
  const [request, start] = useRequest<readonly SavedSearch[]>();
  // Searches as changed here since the list was read, by id (null for deleted); a new read
  // starts afresh.
  const [changed, setChanged] = useState<Changes>({ base: null, map: NO_CHANGES });
  // Null while the list is loading or has failed.
  const listed = request.status === 'done' ? request.value : null;
  // Holds the id of the search being changed, but the checks only ask whether it is null, so one
  // running change holds back edits on every row.
  const [busy, setBusy] = useState<string | null>(null);
  // Tells answers that arrive late whether the page is still there to receive them.
  const open = useRef(true);

  // Kept stable between renders because the effect below depends on it; a new function each time
  // would start another read after every render.
  const reload = useCallback(() => start(() => api.savedSearches()), [api, start]);
  useEffect(() => {
    // The cleanup also runs when the user or `reload` changes, not only on unmount, so the flag
    // has to be raised again here.
    open.current = true;
    // A visitor has no list to read, so no request is made until somebody is signed in.
    if (user !== null) reload();
    return () => {
      open.current = false;
    };
  }, [reload, user]);

  // `run` does the backend call and gives the updated search, or null once it is deleted. Nothing
  // is shown ahead of the answer, so a failure has nothing to undo.
  const change = async (search: SavedSearch, run: () => Promise<SavedSearch | null>) => {
    // A second edit is dropped, not queued.
    if (busy !== null) return;
    setBusy(search.id);
    try {
      const result = await run();
      if (open.current) {
        // Earlier edits are carried over only if they were made to the same list. Switching alerts
        // on s1 and then deleting s2 gives a map of s1 to its new version and s2 to null.
        setChanged((last) => ({
          base: listed,
          map: new Map(last.base === listed ? last.map : NO_CHANGES).set(search.id, result),
        }));
      }
      // Stands outside the `open` check, so a deletion is confirmed even if the user has already
      // left the page.
      if (result === null) showNotice(tr(isBangla, TEXT.deleted_search));
    } catch (error) {
      if (open.current) showNotice(errorText(error), { tone: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise one refused change would block all later
      // ones.
      if (open.current) setBusy(null);
    }
  };

  const rename = async (search: SavedSearch) => {
    if (busy !== null) return;
    const name = await askSearchName(search.name);
    // The dialog can stay up for a while, so the page may have closed by now. No name, or the same
    // name, ends here without a request.
    if (name === undefined || name === search.name || !open.current) return;
    await change(search, () => api.updateSavedSearch(search.id, { name }));
  };

  // The search is set before the page closes, so the feed already has it when it comes back into
  // view.
  const apply = (search: SavedSearch) => {
    appState.applySearch(search);
    navigation.popToTop();
  };

  return (
    <SavedPageFrame
      testID="saved-searches"
      title={tr(isBangla, TEXT.searchesTitle)}
      signedOutText={tr(isBangla, TEXT.signedOutSearches)}
      icon="savedSearch"
      request={request}
      onRetry={reload}
    >
      {(value) => {
        // After a new read the array is a different one, so edits recorded for the old list no
        // longer apply.
        const map = changed.base === value ? changed.map : NO_CHANGES;
        // `has` is asked before `get` because a deleted search is stored as null; falling back to
        // the listed search on null would bring it back.
        const searches = value
          .map((search) => (map.has(search.id) ? map.get(search.id) : search))
          .filter((search): search is SavedSearch => search !== null && search !== undefined);
        // Counted after the deleted ones are filtered out, so removing the last search shows the
        // empty page.
        return searches.length === 0 ? (
          <EmptyState testID="saved-searches-empty" message={tr(isBangla, TEXT.emptySearches)} />
        ) : (
          <FlatList
            testID="saved-searches-list"
            data={searches}
            keyExtractor={(search) => search.id}
            renderItem={({ item }) => (
              <SearchRow
                search={item}
                isBangla={isBangla}
                disabled={busy !== null}
                onApply={() => apply(item)}
                onRename={() => void rename(item)}
                onDelete={() =>
                  void change(item, async () => {
                    await api.deleteSavedSearch(item.id);
                    // Null is the mark for a deleted search, whatever the API call itself
                    // returned.
                    return null;
                  })
                }
                onAlerts={(alerts) =>
                  void change(item, () => api.updateSavedSearch(item.id, { alerts }))
                }
              />
            )}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={styles.listContent}
          />
        );
      }}
    </SavedPageFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function SearchRow({
  search,
  isBangla,
  disabled,
  onApply,
  onRename,
  onDelete,
  onAlerts,
}: {
  search: SavedSearch;
  isBangla: boolean;
  /**
   * Reaches only the switch. Rename and delete can still be pressed during a change, but their
   * handlers return at once.
   */
  disabled: boolean;
  onApply: () => void;
  onRename: () => void;
  onDelete: () => void;
  onAlerts: (alerts: boolean) => void;
}) {
  // Used both as the visible text and as the switch's accessibility label, so the two stay the
  // same.
  const alertsLabel = tr(isBangla, TEXT.alerts);
  return (
    <View testID={`saved-search-${search.id}`} style={styles.row}>
      <Pressable
        testID={`saved-search-apply-${search.id}`}
        {...insetFocusRing}
        accessibilityRole="button"
        // A browser names the row by its texts, as shown; TalkBack reads the joined form.
        accessibilityLabel={
          Platform.OS === 'web' ? undefined : `${search.name}, ${tr(isBangla, TEXT.apply)}`
        }
        onPress={onApply}
        style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
      >
        <Icon name="savedSearch" size={22} color={colors.primary} />
        <View style={styles.rowText}>
          <Text style={styles.name}>{search.name}</Text>
          <Text style={styles.applyHint}>{tr(isBangla, TEXT.apply)}</Text>
        </View>
        <Icon name="chevronRight" size={22} color={colors.muted} />
      </Pressable>
      <View style={styles.controls}>
        <View style={styles.alerts}>
          <Switch
            testID={`saved-search-alerts-${search.id}`}
            accessibilityLabel={alertsLabel}
            value={search.alerts}
            disabled={disabled}
            onValueChange={onAlerts}
            trackColor={{ true: colors.successStrong, false: '#CBD2DC' }}
            thumbColor={colors.surface}
          />
          <Text style={styles.alertsLabel}>{alertsLabel}</Text>
        </View>
        <TooltipIconButton
          testID={`saved-search-rename-${search.id}`}
          icon="edit"
          label={tr(isBangla, TEXT.rename)}
          onPress={onRename}
          size={20}
        />
        <TooltipIconButton
          testID={`saved-search-delete-${search.id}`}
          icon="trash"
          label={tr(isBangla, TEXT.delete)}
          onPress={onDelete}
          size={20}
        />
      </View>
    </View>
  );
}

/**
 * The row hides its overflow so that the pressed background is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  listContent: { padding: 16, paddingBottom: 32 },
  separator: { height: 10 },
  row: {
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  apply: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  pressed: { backgroundColor: '#F3F5F9' },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 15.5, fontWeight: '700', color: colors.text },
  applyHint: { fontSize: 13, color: colors.muted },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingBottom: 6,
    borderTopWidth: 1,
    borderTopColor: colors.cardBorder,
    paddingTop: 6,
  },
  alerts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  alertsLabel: { flexShrink: 1, fontSize: 13, color: colors.textSecondary },
});
