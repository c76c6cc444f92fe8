/*
 * Puts one of four bodies under a title bar, testing the signed-in state first and the request's
 * status after it. The type parameter ties the request's value to what `children` receives, so the
 * frame needs to know nothing about the data. Loading belongs to the caller: the frame only reads
 * the request and passes `onRetry` to the error view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRootNavigation } from '../../navigation/routes';
import { tr } from '../../text';
import { FilledButton } from '../../ui/buttons';
import { PageError } from '../../ui/empty_state';
import type { IconName } from '../../ui/icons';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { Prompt, TopBar } from '../chats/chat_ui';
import type { RequestState } from '../chats/use_request';
import { TEXT } from './saved_page_text';

/**
 * The frame of the two saved pages: the title bar, and below it the invitation to sign in, the
 * request's progress or failure, or (once it has answered) what `children` makes of its value.
 */
export function SavedPageFrame<T>({
  testID,
  title,
  signedOutText,
  icon,
  request,
  onRetry,
  children,
}: {
  /** The page's key: `<testID>-page`, `-signed-out`, `-sign-in`, `-loading`, `-error`. */
  testID: string;
  title: string;
  signedOutText: string;
  icon: IconName;
  request: RequestState<T>;
  onRetry: () => void;
  /**
   * A function rather than ready elements, so it runs only in the last branch, where a value
   * exists.
   */
  children: (value: T) => ReactNode;
}) {
  const { isBangla, user } = useAppState();
  const navigation = useRootNavigation();
  let body: ReactNode;
  // Must come first: a caller that loads nothing for a visitor leaves the request idle, which the
  // next branch would show as endless progress.
  if (user === null) {
    body = (
      <Prompt testID={`${testID}-signed-out`} icon={icon} title={signedOutText}>
        <FilledButton
          variant="compact"
          testID={`${testID}-sign-in`}
          label={tr(isBangla, TEXT.signIn)}
          onPress={() => void openSignIn(navigation)}
          style={styles.signIn}
        />
      </Prompt>
    );
  } else if (request.status === 'idle' || request.status === 'running') {
    // Idle counts as loading too, which covers the first render, before the caller's effect has
    // started the request.
    body = (
      <View style={progressStyles.centred}>
        <CircularProgress testID={`${testID}-loading`} size={32} strokeWidth={3} />
      </View>
    );
  } else if (request.status === 'failed') {
    body = (
      <PageError
        testID={`${testID}-error`}
        error={request.error}
        isBangla={isBangla}
        onRetry={onRetry}
      />
    );
  } else {
    body = children(request.value);
  }
  return (
    <View testID={`${testID}-page`} style={styles.page}>
      <TopBar
        testID={testID}
        isBangla={isBangla}
        onBack={() => navigation.goBack()}
        title={title}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  signIn: { marginTop: 8, minWidth: 160 },
});
