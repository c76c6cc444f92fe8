import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { errorText } from '../error_text';
import { tr } from '../text';
import { TextButton } from './buttons';
import { Icon } from './icons';
import { colors, radii } from './theme';
import { lazyStyles } from './lazy_styles';

const TEXT = {
  tryAgain: { en: 'Try again', bn: 'আবার চেষ্টা করুন' },
} as const;

export type EmptyStateProps = {
  message: string;
  /** The action button shows only when both a label and an action are given. */
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A full-width white box with a crossed-out search icon, a grey message and maybe an action. */
export function EmptyState({ message, actionLabel, onAction, testID, style }: EmptyStateProps) {
  const styles = sheet();
  return (
    <View testID={testID ?? 'empty-state'} style={[styles.box, style]}>
      <Icon name="searchOff" size={40} color={colors.hint} />
      <Text style={styles.message}>{message}</Text>
      {actionLabel !== undefined && onAction !== undefined ? (
        <TextButton
          variant="compact"
          style={styles.retry}
          label={actionLabel}
          onPress={onAction}
          testID={`${testID ?? 'empty-state'}-action`}
        />
      ) : null}
    </View>
  );
}

/** A failed load inside a list: the failure's text and "Try again". */
export function LoadError({
  error,
  isBangla,
  onRetry,
  testID,
  style,
}: {
  /** The failure; an ApiException shows its message. */
  error: unknown;
  isBangla: boolean;
  onRetry: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <EmptyState
      testID={testID ?? 'load-error'}
      message={errorText(error, isBangla)}
      actionLabel={tr(isBangla, TEXT.tryAgain)}
      onAction={onRetry}
      style={style}
    />
  );
}

/** A page whose content failed to load: the failure's text centred and "Try again". */
export function PageError({
  error,
  message,
  isBangla,
  onRetry,
  testID,
}: {
  error: unknown;
  /** Said instead of the failure's own text. */
  message?: string;
  isBangla: boolean;
  onRetry: () => void;
  testID?: string;
}) {
  const styles = sheet();
  return (
    <View testID={testID ?? 'page-error'} style={styles.page}>
      <Text style={styles.pageMessage}>{message ?? errorText(error, isBangla)}</Text>
      <TextButton
        variant="compact"
        style={styles.retry}
        label={tr(isBangla, TEXT.tryAgain)}
        onPress={onRetry}
        testID={`${testID ?? 'page-error'}-retry`}
      />
    </View>
  );
}

const sheet = lazyStyles({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingVertical: 28,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  message: { fontSize: 14, lineHeight: 20, color: colors.muted, textAlign: 'center' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  pageMessage: { fontSize: 15, lineHeight: 22, color: colors.textSecondary, textAlign: 'center' },
  // A little lower than the compact text button elsewhere, to sit close under the message.
  retry: { paddingVertical: 8 },
});
