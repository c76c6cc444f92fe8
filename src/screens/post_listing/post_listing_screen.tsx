/*
 * Shows one of four views for the Post tab: a sign-in prompt, a spinner, a load error with Retry,
 * or the form. The outer component gathers app state, navigation, window width and the two device
 * adapters, and hands them to the form hook, which holds the load state and the form. The inner
 * component only picks the view from the user and that load state, so signing in or reloading
 * changes the view without remounting the screen.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootNavigation } from '../../navigation/routes';
import { useRootNavigation } from '../../navigation/routes';
import type { TabPageProps } from '../../navigation/tabs';
import { imagePicker as deviceImagePicker } from '../../platform/image_picker';
import type { ImagePickerAdapter, UrlLauncher } from '../../platform/types';
import { urlLauncher as deviceUrlLauncher } from '../../platform/url_launcher';
import { errorText } from '../../error_text';
import { tr } from '../../text';
import { FilledButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { CircularProgress, progressStyles } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { openSignIn } from '../auth/open_sign_in';
import { PostListingFormView } from './post_listing_form';
import { POST_TEXT } from './post_listing_text';
import { usePostListingForm } from './use_post_listing_form';

/**
 * Both adapters are optional and fall back to the device's own, so the tab navigator can render
 * the screen without knowing about them.
 */
export type PostListingScreenProps = TabPageProps & {
  /** The gallery; the device's own unless a test hands in another. */
  imagePicker?: ImagePickerAdapter;
  urlLauncher?: UrlLauncher;
};

// Card padding and page padding on both sides.
const CARD_INSET = 64;

/** The Post tab: a sign-in prompt, or the form once its data have loaded. */
export function PostListingScreen({
  imagePicker = deviceImagePicker,
  urlLauncher = deviceUrlLauncher,
}: PostListingScreenProps) {
  const { isBangla, user, api } = useAppState();
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  // Runs before the signed-in check because a hook may not be called conditionally. It is
  // therefore active for a signed-out user too, and has to accept a null user.
  const form = usePostListingForm({ api, user, isBangla, navigation, imagePicker, urlLauncher });
  return (
    <View style={styles.root} testID="post-page">
      <PostListingContent form={form} isBangla={isBangla} navigation={navigation} width={width} />
    </View>
  );
}

function PostListingContent({
  form,
  isBangla,
  navigation,
  width,
}: {
  form: ReturnType<typeof usePostListingForm>;
  isBangla: boolean;
  navigation: RootNavigation;
  width: number;
}) {
  const { user } = useAppState();
  // Comes before the load state on purpose: a signed-out user sees the prompt and not a spinner or
  // a load error.
  if (user === null) return <SignInToPost isBangla={isBangla} navigation={navigation} />;
  const { load } = form;
  if (load.status === 'pending') {
    return (
      <View style={[progressStyles.centred, styles.page]} testID="post-loading">
        <CircularProgress size={36} strokeWidth={3} />
      </View>
    );
  }
  // Retry calls the hook's reload; this component keeps no state of its own, so the view changes
  // when the load status does.
  if (load.status === 'failed') {
    return (
      <View style={[progressStyles.centred, styles.page, styles.padded]} testID="post-load-error">
        <Text style={styles.errorText}>{errorText(load.error)}</Text>
        <Pressable
          testID="post-load-retry"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, POST_TEXT.retry)}
          onPress={form.reload}
          style={styles.textButton}
        >
          <Text style={styles.textButtonLabel}>{tr(isBangla, POST_TEXT.retry)}</Text>
        </Pressable>
      </View>
    );
  }
  // With pending and failed ruled out above, load.data is available here. The form gets the width
  // inside the card, for example 360 - 64 = 296, and the clamp keeps a window narrower than 64
  // from giving a negative size.
  return (
    <PostListingFormView
      form={form}
      data={load.data}
      isBangla={isBangla}
      width={Math.max(0, width - CARD_INSET)}
    />
  );
}

/**
 * Needs no callback for a finished sign-in: the parent reads the user from app state and replaces
 * this prompt once there is one. The void marks the promise from openSignIn as deliberately not
 * awaited.
 */
function SignInToPost({ isBangla, navigation }: { isBangla: boolean; navigation: RootNavigation }) {
  return (
    <View style={[progressStyles.centred, styles.page, styles.padded]} testID="post-sign-in">
      <Icon name="addHome" size={56} color={colors.muted} />
      <Text style={styles.promptTitle}>{tr(isBangla, POST_TEXT.signInTitle)}</Text>
      <Text style={styles.promptText}>{tr(isBangla, POST_TEXT.signInMessage)}</Text>
      <FilledButton
        variant="prompt"
        testID="post-sign-in-button"
        label={tr(isBangla, POST_TEXT.signIn)}
        onPress={() => void openSignIn(navigation)}
        style={styles.signIn}
      />
    </View>
  );
}

/**
 * The error and sign-in views share the padded style, whose gap spaces their children; signIn adds
 * 8 to that gap of 12, setting the button 20 below the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  page: { backgroundColor: colors.page },
  padded: { padding: 32, gap: 12 },
  errorText: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
  textButton: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: radii.pill },
  textButtonLabel: { fontSize: 14, fontWeight: '700', color: colors.primary },
  promptTitle: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  promptText: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  signIn: { marginTop: 8 },
});
