/*
 * Shows the signed-in user's conversations and decides when to fetch them. An effect compares the
 * user id and the chat change counter with those of its last fetch, and starts a request when
 * either differs; pulling the list and retrying after an error call the same reload directly. The
 * request's state then picks what ChatsBody draws: progress, error, empty text or the list.
 * Pressing a row pushes the conversation page with the whole record, so that page needn't look it
 * up.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { SessionUser } from '../../models';
import type { ChatThread } from '../../page_models';
import { useRootNavigation } from '../../navigation/routes';
import type { TabPageProps } from '../../navigation/tabs';
import { Image } from '../../platform/image';
import { tr } from '../../text';
import { FilledButton } from '../../ui/buttons';
import { PageError } from '../../ui/empty_state';
import { Icon } from '../../ui/icons';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { Prompt } from './chat_ui';
import { counterpartName, threadSubtitle } from './chat_rules';
import { useRequest } from './use_request';

const TEXT = {
  signedOutTitle: { en: 'Sign in to see your messages', bn: 'বার্তা দেখতে লগ ইন করুন' },
  signedOutMessage: {
    en: 'Connect directly with property sellers.',
    bn: 'বিক্রেতাদের সাথে সরাসরি যোগাযোগ করুন।',
  },
  signIn: { en: 'Sign in', bn: 'লগ ইন' },
  heading: { en: 'Your messages', bn: 'আপনার বার্তা' },
  empty: { en: 'You have no messages yet.', bn: 'এখনো কোনো বার্তা নেই।' },
} as const;

const PHOTO_SIZE = 58;
const TILE_BACKGROUND = '#E6ECF3';
const TILE_ICON = '#7B8BA1';

/** The Chats tab: the signed-in user's conversations, or a prompt to sign in. */
export function ChatsScreen(_props: TabPageProps) {
  const appState = useAppState();
  const { isBangla, user, chatRevision } = appState;
  const navigation = useRootNavigation();
  // One request state serves automatic fetches, pulls and retries alike, so they share the same
  // progress and error display.
  const [request, start] = useRequest<readonly ChatThread[]>();
  // What the last automatic fetch was made for: whose list, at which chat change count.
  const seen = useRef<{ userId: string; revision: number } | null>(null);

  const reload = useCallback(() => start(() => appState.api.chats()), [appState, start]);

  const userId = user?.id ?? null;
  // Runs after rendering, so a signed-in page is drawn once before its first fetch starts.
  // Example: b1 at count 4 fetches; another render with b1 and 4 returns early; count 5 fetches
  // again.
  useEffect(() => {
    if (userId === null) {
      // Forgetting the last fetch on sign-out means that the same person signing in again gets a
      // fresh list, even if the counter hasn't moved.
      seen.current = null;
      return;
    }
    // This check is needed besides the dependency list: the effect also runs when reload changes
    // identity, and that alone must not fetch.
    const last = seen.current;
    // A new person signed in counts as a change too: their list is not the one on screen.
    if (last !== null && last.userId === userId && last.revision === chatRevision) return;
    // Recorded before the answer is known, so a failed fetch isn't repeated by later renders; it
    // waits for the retry button or the next change.
    seen.current = { userId, revision: chatRevision };
    reload();
  }, [userId, chatRevision, reload]);

  // Whoever signs in gets their list through the check above, as soon as AppState has them.
  const signIn = () => openSignIn(navigation);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, signed
  // in or not.
  if (user === null) {
    return (
      <View testID="chats-page" style={styles.page}>
        <Prompt
          testID="chats-signed-out"
          icon="chat"
          title={tr(isBangla, TEXT.signedOutTitle)}
          message={tr(isBangla, TEXT.signedOutMessage)}
        >
          <FilledButton
            variant="compact"
            testID="chats-sign-in"
            label={tr(isBangla, TEXT.signIn)}
            onPress={() => void signIn()}
            style={styles.signIn}
          />
        </Prompt>
      </View>
    );
  }

  return (
    <View testID="chats-page" style={styles.page}>
      <Text style={styles.heading} accessibilityRole="header">
        {tr(isBangla, TEXT.heading)}
      </Text>
      <ChatsBody
        request={request}
        user={user}
        isBangla={isBangla}
        onReload={reload}
        onOpen={(thread) => navigation.push('ChatDetail', { thread })}
      />
    </View>
  );
}

function ChatsBody({
  request,
  user,
  isBangla,
  onReload,
  onOpen,
}: {
  /**
   * The state half of what useRequest returns, taken from the hook's own type so that the two
   * can't drift apart.
   */
  request: ReturnType<typeof useRequest<readonly ChatThread[]>>[0];
  user: SessionUser;
  isBangla: boolean;
  onReload: () => void;
  onOpen: (thread: ChatThread) => void;
}) {
  // Idle counts as loading because it is the state drawn before the effect has started the first
  // fetch. Running takes the list's place too, so a pull unmounts the list until the answer
  // arrives.
  if (request.status === 'idle' || request.status === 'running') {
    return (
      <View style={progressStyles.centred}>
        <CircularProgress testID="chats-loading" size={32} strokeWidth={3} />
      </View>
    );
  }
  if (request.status === 'failed') {
    return (
      <PageError
        testID="chats-error"
        error={request.error}
        isBangla={isBangla}
        onRetry={onReload}
      />
    );
  }
  // Nothing can be pulled here, so a new fetch comes from a change of the chat counter or of the
  // user.
  if (request.value.length === 0) {
    return (
      <View testID="chats-empty" style={styles.centred}>
        <Text style={styles.empty}>{tr(isBangla, TEXT.empty)}</Text>
      </View>
    );
  }
  // Keys join id and position, so a repeated id still gives distinct keys. The price is that a
  // conversation moving from third to first place changes from c1-2 to c1-0 and its row is built
  // anew.
  return (
    <FlatList
      testID="chats-list"
      data={request.value}
      keyExtractor={(thread, index) => `${thread.id}-${index}`}
      renderItem={({ item }) => <ThreadRow thread={item} user={user} onOpen={onOpen} />}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.listContent}
      // The pull only starts a new fetch; the list area shows its progress instead.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} />}
    />
  );
}

/**
 * Declared at module level to keep one identity; a component created inside ChatsBody would be a
 * new type on each render and remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function ThreadRow({
  thread,
  user,
  onOpen,
}: {
  thread: ChatThread;
  user: SessionUser;
  onOpen: (thread: ChatThread) => void;
}) {
  // Name and subtitle depend on who is looking: the buyer sees the seller's name and the seller
  // sees the buyer's. Both strings also form the spoken label off the web, so what is read out
  // matches what is shown.
  const name = counterpartName(thread, user);
  const subtitle = threadSubtitle(thread);
  return (
    <Pressable
      testID={`chat-row-${thread.id}`}
      accessibilityRole="button"
      // A browser names the row by its texts (what the label says, as shown).
      accessibilityLabel={Platform.OS === 'web' ? undefined : `${name}, ${subtitle}`}
      onPress={() => onOpen(thread)}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <ThreadPhoto url={thread.listingPhotoUrl} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </Text>
      </View>
      <Icon name="chevronRight" size={22} color={colors.hint} />
    </Pressable>
  );
}

/**
 * The house tile is always drawn, and the photo is laid over it. The tile therefore shows while
 * the photo loads, when there is no address and after a failure, without any change of layout.
 */
function ThreadPhoto({ url }: { url: string }) {
  // Holds the address that failed and not a plain flag: if the row later gets another address, the
  // comparison below no longer matches and the new photo is tried.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showPhoto = url !== '' && failedUrl !== url;
  return (
    <View style={styles.photo}>
      <View testID="chat-tile" style={styles.tile}>
        <Icon name="house" size={26} color={TILE_ICON} />
      </View>
      {showPhoto ? (
        <Image
          testID="chat-photo"
          source={{ uri: url }}
          recyclingKey={url}
          contentFit="cover"
          cachePolicy="memory-disk"
          onError={() => setFailedUrl(url)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  );
}

/**
 * The photo box needs its fixed size, since both of its children are absolutely positioned and
 * give it none; its hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  signIn: { marginTop: 8, minWidth: 160 },
  heading: {
    fontSize: 26,
    fontWeight: '800',
    color: colors.text,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
  },
  centred: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, paddingBottom: 80 },
  empty: { fontSize: 15, color: colors.muted, textAlign: 'center' },
  listContent: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 110 },
  separator: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 12,
    backgroundColor: colors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  rowPressed: { backgroundColor: '#F5F3F0' },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 14, overflow: 'hidden' },
  tile: {
    ...StyleSheet.absoluteFill,
    backgroundColor: TILE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  rowSubtitle: { fontSize: 14, color: colors.muted },
});
