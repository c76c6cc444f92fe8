/*
 * Fetches the notifications when the page mounts and draws one face for each state of that
 * request: progress, an error with a retry, an empty text or the list. A tap on a row runs a
 * chain: mark it read if needed, fetch the list again, then push the chat for a lead or the
 * listing for other types. The open ref is checked after each wait, so nothing is pushed or
 * announced once the page has gone. Each row takes its look and detail line from the notification
 * rules and changes its layout when large text outgrows the design.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { fitLabel, textOutgrowsDesign } from '../../components/label_fit';
import { measureText } from '../../components/listing_card_measure';
import { errorText } from '../../error_text';
import type { AppNotification } from '../../page_models';
import { useRootNavigation, type RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { FilledButton, TextButton } from '../../ui/buttons';
import { PageError } from '../../ui/empty_state';
import { Icon } from '../../ui/icons';
import { useNotices } from '../../ui/notices';
import { useSingleAction } from '../../ui/use_single_action';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { Prompt, TopBar } from '../chats/chat_ui';
import { useRequest } from '../chats/use_request';
import { LEAD_TYPE, notificationDetail, notificationLook } from './notification_rules';

const TEXT = {
  title: { en: 'Notifications', bn: 'নোটিফিকেশন' },
  signedOut: { en: 'Sign in to view notifications.', bn: 'নোটিফিকেশন দেখতে লগ ইন করুন।' },
  signIn: { en: 'Sign in', bn: 'লগ ইন' },
  markAll: { en: 'Mark all read', bn: 'সব পড়া' },
  empty: { en: 'You are all caught up.', bn: 'নতুন কোনো নোটিফিকেশন নেই।' },
  unread: { en: 'Unread', bn: 'পড়া হয়নি' },
} as const;

/**
 * Background of an unread row; a read one keeps the surface colour.
 */
const UNREAD_TILE = '#EEF4FF';
/**
 * Used by both the style sheet and the fitting of large text, so the two start from the same size.
 */
const TITLE_SIZE = 15.5;
/**
 * The floor for a shrunken title: 15.5 × 0.6 = 9.3, before the system's font scale.
 */
const TITLE_MIN_SCALE = 0.6;
const TITLE_MAX_LINES = 3;
/**
 * Line height as a multiple of the font size, so a title at its floor has lines of 9.3 × 1.3 =
 * 12.09.
 */
const TITLE_LINE_RATIO = 1.3;

type Props = NativeStackScreenProps<RootStackParamList, 'Notifications'>;

/** The signed-in user's news about their listings; a row opens its listing. */
export function NotificationsScreen({ navigation }: Props) {
  const appState = useAppState();
  const rootNavigation = useRootNavigation();
  const { isBangla, user, api } = appState;
  const [request, start] = useRequest<readonly AppNotification[]>();
  // False once the page has unmounted. A ref and not state, because handlers read it after a wait
  // and need the present value, not the one from their render.
  const open = useRef(true);
  // Opening a row waits for the backend and then a page: one at a time, decided at the tap.
  const openAction = useSingleAction();
  const notify = useNotices();

  // Kept the same between renders while api and start are the same, since the effect below depends
  // on it: a new function on each render would fetch on each render.
  const reload = useCallback(() => start(() => api.notifications()), [api, start]);
  // Asked for on opening, signed in or not; the signed-out face simply does not show it.
  useEffect(() => {
    // Set again here because the cleanup also runs when reload changes, and the page is still open
    // then.
    open.current = true;
    reload();
    return () => {
      open.current = false;
    };
  }, [reload]);

  // Waits until sign-in has closed, then fetches only if the page is still there and someone did
  // sign in.
  const signIn = async () => {
    await openSignIn(rootNavigation);
    // The user is read from appState at this moment; the destructured user is the value from the
    // render that made this handler, which was null.
    if (open.current && appState.user !== null) reload();
  };

  // The rows are not changed on the device: they turn read when the new fetch answers. On failure
  // the list stays as it was and only a notice appears.
  const markAllRead = async () => {
    try {
      await api.markAllNotificationsRead();
      if (open.current) reload();
    } catch (error) {
      if (open.current) notify(errorText(error));
    }
  };

  // Marks, refreshes and opens in that order. Each step has its own catch, so a failure in marking
  // is announced but doesn't stop the opening.
  const openNotification = (notification: AppNotification) =>
    openAction.run(async () => {
      if (!notification.read) {
        try {
          await api.markNotificationRead(notification.id);
          // Not waited for: the list refreshes while the chain goes on to the chat or the listing.
          if (open.current) reload();
        } catch (error) {
          if (open.current) notify(errorText(error));
        }
      }
      // The user may have gone back while the row was being marked, and then nothing more should
      // be requested.
      if (!open.current) return;
      // A lead is answered in the chat with its buyer, which the backend starts if needed.
      if (notification.type === LEAD_TYPE) {
        try {
          const thread = await api.leadChat(notification.id);
          if (open.current) navigation.push('ChatDetail', { thread });
        } catch (error) {
          if (open.current) notify(errorText(error));
        }
        // A lead ends here whether or not the chat opened, so it never falls through to its
        // listing.
        return;
      }
      // Without a listing id the tap has done its work by marking the row read.
      if (notification.listingId === '') return;
      try {
        // The detail route is given the whole listing, so it is fetched before the push, and a
        // failure leaves the user on this page with a notice.
        const listing = await api.listing(notification.listingId);
        if (open.current) navigation.push('ListingDetail', { listing });
      } catch (error) {
        if (open.current) notify(errorText(error));
      }
    });

  // Shared by the signed-out and signed-in faces; only the latter passes an action, so Mark all
  // read is absent when signed out.
  const bar = (actions?: ReactNode) => (
    <TopBar
      testID="notifications"
      isBangla={isBangla}
      onBack={() => navigation.goBack()}
      title={tr(isBangla, TEXT.title)}
      actions={actions}
    />
  );

  // This early return stands below the hooks, so their order is the same whether or not someone is
  // signed in.
  if (user === null) {
    return (
      <View testID="notifications-page" style={styles.page}>
        {bar()}
        <Prompt testID="notifications-signed-out" icon="bell" title={tr(isBangla, TEXT.signedOut)}>
          <FilledButton
            variant="compact"
            testID="notifications-sign-in"
            label={tr(isBangla, TEXT.signIn)}
            onPress={() => void signIn()}
            style={styles.signIn}
          />
        </Prompt>
      </View>
    );
  }

  let body;
  // The fetch starts in an effect, after the first render, so idle is drawn as loading too and the
  // page never claims to be empty before it has asked.
  if (request.status === 'idle' || request.status === 'running') {
    body = (
      <View style={progressStyles.centred}>
        <CircularProgress testID="notifications-loading" size={32} strokeWidth={3} />
      </View>
    );
  } else if (request.status === 'failed') {
    body = (
      <PageError
        testID="notifications-error"
        error={request.error}
        isBangla={isBangla}
        onRetry={reload}
      />
    );
  } else if (request.value.length === 0) {
    body = (
      <View testID="notifications-empty" style={styles.empty}>
        <Text style={styles.emptyText}>{tr(isBangla, TEXT.empty)}</Text>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct even if an id comes twice. The pull control is
    // never shown as refreshing, because a running request replaces the whole list with the
    // progress circle.
    body = (
      <FlatList
        testID="notifications-list"
        data={request.value}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        renderItem={({ item }) => (
          <NotificationRow
            notification={item}
            isBangla={isBangla}
            onOpen={() => void openNotification(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      />
    );
  }

  return (
    <View testID="notifications-page" style={styles.page}>
      {bar(
        <TextButton
          variant="compact"
          testID="notifications-mark-all"
          label={tr(isBangla, TEXT.markAll)}
          onPress={() => void markAllRead()}
        />,
      )}
      {body}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * One notification as a pressable card: badge, texts and unread dot side by side, or stacked when
 * the text is too large for that. It holds no read state of its own, so it changes only when the
 * list is fetched again.
 */
function NotificationRow({
  notification,
  isBangla,
  onOpen,
}: {
  notification: AppNotification;
  isBangla: boolean;
  onOpen: () => void;
}) {
  const look = notificationLook(notification.type);
  const title = tr(isBangla, look.title);
  // Null when the type has no detail line or the name is empty; the row then leaves the line out.
  const detail = notificationDetail(notification, isBangla);
  const unread = !notification.read;
  const { fontScale, width: windowWidth } = useWindowDimensions();
  // With large text the badge and the dot move above the texts, which then have the row's
  // whole width; the dot stays last, so the row is still read title first.
  const outgrown = textOutgrowsDesign(fontScale, windowWidth);
  // Stays 0 until the title has been laid out, and is measured only in the stacked layout.
  const [titleWidth, setTitleWidth] = useState(0);
  // The stacked title is stretched to the row's width, so changing its font size doesn't change
  // the width measured here and the two don't chase each other.
  const onTitleLayout = (event: LayoutChangeEvent) => setTitleWidth(event.nativeEvent.layout.width);
  const badge = (
    <View style={[styles.badge, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={22} color={look.color} />
    </View>
  );
  const dot = unread ? (
    <View
      testID="notification-unread-dot"
      // In a browser the row is named by what it holds: the dot says "Unread" there.
      role={Platform.OS === 'web' ? 'img' : undefined}
      aria-label={Platform.OS === 'web' ? tr(isBangla, TEXT.unread) : undefined}
      style={[styles.dot, outgrown && styles.dotStacked]}
    />
  ) : null;
  // The title wraps between words at its size, shrinking only as far as a word too long for a
  // line needs; past its floor that word breaks rather than being cut.
  const titleFit = outgrown
    ? fitLabel(
        {
          text: title,
          size: TITLE_SIZE,
          bold: true,
          fontScale,
          room: titleWidth,
          minScale: TITLE_MIN_SCALE,
          maxLines: TITLE_MAX_LINES,
          lineRatio: TITLE_LINE_RATIO,
        },
        measureText,
      )
    : null;
  // Off the web the label joins the parts that aren't empty. An unread approval reads Listing
  // approved, Flat in Mirpur, Unread; once read, the last part drops out. When titleFit is null in
  // the stacked layout, the title takes the floor size, and on the web it may also break inside a
  // word.
  return (
    <Pressable
      testID={`notification-${notification.id}`}
      accessibilityRole="button"
      // A browser names the row by its texts (what the label says, as shown).
      accessibilityLabel={
        Platform.OS === 'web'
          ? undefined
          : [
              title,
              notification.listingTitle,
              detail ?? '',
              unread ? tr(isBangla, TEXT.unread) : '',
            ]
              .filter((part) => part !== '')
              .join(', ')
      }
      onPress={onOpen}
      style={({ pressed }) => [
        styles.row,
        unread && styles.rowUnread,
        pressed && styles.rowPressed,
        outgrown && styles.rowStacked,
      ]}
    >
      {badge}
      <View style={[styles.rowText, outgrown && styles.rowTextStacked]}>
        <Text
          // Not "notification-…": that prefix names the rows.
          testID="notifications-row-title"
          onLayout={outgrown ? onTitleLayout : undefined}
          style={[
            styles.rowTitle,
            outgrown && {
              fontSize: titleFit?.size ?? TITLE_SIZE * TITLE_MIN_SCALE,
              lineHeight: (titleFit?.size ?? TITLE_SIZE * TITLE_MIN_SCALE) * TITLE_LINE_RATIO,
            },
            outgrown &&
              titleFit === null &&
              Platform.OS === 'web' &&
              ({ overflowWrap: 'anywhere' } as TextStyle),
          ]}
        >
          {title}
        </Text>
        {notification.listingTitle !== '' ? (
          <Text style={styles.rowSubtitle} numberOfLines={2} ellipsizeMode="tail">
            {notification.listingTitle}
          </Text>
        ) : null}
        {detail !== null ? (
          <Text testID="notification-detail" style={styles.rowDetail} numberOfLines={2}>
            {detail}
          </Text>
        ) : null}
      </View>
      {dot}
    </Pressable>
  );
}

/**
 * The stacked dot is placed by hand from other numbers here: 14 of row padding plus 21, half the
 * badge, less 4.5, half the dot, gives a top of 30.5 and centres it on the badge. A change to any
 * of those sizes has to be carried over. Its absolute position also keeps it from taking a line of
 * its own below the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  signIn: { marginTop: 8, minWidth: 160 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 15, color: colors.muted, textAlign: 'center' },
  listContent: { padding: 16 },
  separator: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 17,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  rowUnread: { backgroundColor: UNREAD_TILE, borderColor: '#DCE6FA' },
  rowPressed: { opacity: 0.8 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 3 },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch', gap: 10 },
  // Beside the badge, at the row's end.
  dotStacked: { position: 'absolute', top: 14 + 21 - 4.5, right: 14 },
  rowTextStacked: { flex: 0 },
  rowTitle: { fontSize: TITLE_SIZE, fontWeight: '700', color: colors.text },
  rowSubtitle: { fontSize: 14, lineHeight: 19, color: colors.textSecondary },
  rowDetail: { fontSize: 13, lineHeight: 18, color: colors.muted },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.primary },
});
