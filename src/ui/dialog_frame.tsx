// The one frame of every dialog: a title, a body and a row of actions in a card that fits the
// room left above the keyboard. The body scrolls when it is taller than that room, so the title
// and the actions are always on screen.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FilledButton, TextButton, type ButtonVariant } from './buttons';
import { useDialogScope } from './dialog_scope';
import { Icon, type IconName } from './icons';
import { ModalFrame } from './modal_frame';
import { colors, radii } from './theme';

export type DialogFrameProps = {
  /** Shown as the heading and names the dialog for assistive technology. */
  title: string;
  /** An icon before the title. */
  icon?: IconName;
  /** The buttons, laid out in a row at the bottom right (wrapping when they do not fit). */
  actions: ReactNode;
  testID?: string;
  children?: ReactNode;
};

export function DialogFrame({ title, icon, actions, testID, children }: DialogFrameProps) {
  const { opener, hidden } = useDialogScope();
  return (
    <ModalFrame title={title} opener={opener} hidden={hidden} style={styles.card} testID={testID}>
      <View style={styles.head}>
        {icon ? <Icon name={icon} size={22} color={colors.text} /> : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children ? (
        <ScrollView
          testID={testID === undefined ? undefined : `${testID}-body`}
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      ) : null}
      <View style={styles.actions}>{actions}</View>
    </ModalFrame>
  );
}

export type DialogAction = {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  /** The confirming action only: a ring in place of its label while it works. */
  busy?: boolean;
  /** The confirming action only: its colour (red for a deletion). */
  color?: string;
};

// The account pages' dialogs take the form buttons a little lower than on a page.
const FORM_DIALOG_BUTTON_HEIGHT = 44;

/** The usual pair at a dialog's foot: "Cancel" as a text button, then the filled action. */
export function DialogActions({
  cancel,
  confirm,
  variant = 'form',
}: {
  cancel: DialogAction;
  confirm: DialogAction;
  variant?: ButtonVariant;
}) {
  return (
    <>
      <TextButton
        variant={variant}
        testID={cancel.testID}
        label={cancel.label}
        disabled={cancel.disabled}
        onPress={cancel.onPress}
      />
      <FilledButton
        variant={variant}
        testID={confirm.testID}
        label={confirm.label}
        disabled={confirm.disabled}
        busy={confirm.busy}
        color={confirm.color}
        height={variant === 'form' ? FORM_DIALOG_BUTTON_HEIGHT : undefined}
        onPress={confirm.onPress}
      />
    </>
  );
}

/** A question with a line of explanation and its two answers. */
export function ConfirmDialog({
  testID,
  title,
  text,
  cancel,
  confirm,
  variant,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  cancel: DialogAction;
  confirm: DialogAction;
  variant?: ButtonVariant;
  /** Anything asked below the text (a reason). */
  children?: ReactNode;
}) {
  return (
    <DialogFrame
      testID={testID}
      title={title}
      actions={<DialogActions cancel={cancel} confirm={confirm} variant={variant} />}
    >
      <Text style={styles.text}>{text}</Text>
      {children}
    </DialogFrame>
  );
}

const FOCUS_ROOM = 5;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
    // Gives way to the room left (above the keyboard): the body shrinks, then scrolls.
    flexShrink: 1,
    gap: 12,
    padding: 20,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 19, fontWeight: '700', color: colors.text },
  text: { fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  // The scroller clips what is drawn past its edges: a few points of room, taken back from
  // the card's padding, keep a focused field's ring (drawn outside its box) whole.
  body: { flexGrow: 0, flexShrink: 1, margin: -FOCUS_ROOM },
  bodyContent: { gap: 12, padding: FOCUS_ROOM },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
  },
});
