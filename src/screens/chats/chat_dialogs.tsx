// The conversation's dialogs: the chat terms, the block confirmation and the user report.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../settings';
import { urlLauncher } from '../../platform/url_launcher';
import { tr } from '../../text';
import { TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ConfirmDialog, DialogActions, DialogFrame } from '../../ui/dialog_frame';
import { DetailsField } from '../../ui/details_field';
import { showNotice } from '../../ui/notices';
import { openDialog, type Close } from '../../ui/overlays';
import { isTooLong } from '../../ui/length_counter';
import { webAria } from '../../ui/web_aria';
import { colors, radii } from '../../ui/theme';
import {
  canSubmitReport,
  REPORT_DETAILS_MAX,
  REPORT_REASONS,
  termsUrl,
  type ReportReason,
} from './chat_rules';
import { insetFocusRing } from '../../ui/focus_ring';

const TEXT = {
  termsTitle: { en: 'Before messaging', bn: 'বার্তা পাঠানোর আগে' },
  termsText: {
    en: 'By messaging, you agree to Nivasko’s terms and community rules.',
    bn: 'বার্তা পাঠিয়ে আপনি Nivasko-এর শর্তাবলী ও কমিউনিটি নিয়ম মেনে নিচ্ছেন।',
  },
  readTerms: { en: 'Read the terms', bn: 'শর্তাবলী পড়ুন' },
  termsFailed: { en: 'Could not open the terms.', bn: 'শর্তাবলী খোলা যায়নি।' },
  agreeBox: { en: 'I agree to the terms', bn: 'আমি শর্তাবলী মেনে নিচ্ছি' },
  cancel: { en: 'Cancel', bn: 'বাতিল' },
  agree: { en: 'Agree', bn: 'সম্মত' },
  blockTitle: { en: 'Block this user?', bn: 'ব্যবহারকারী ব্লক করবেন?' },
  blockText: {
    en: 'Blocking stops messaging between you and this user.',
    bn: 'ব্লক করলে এই ব্যবহারকারীর সাথে বার্তা আদান-প্রদান বন্ধ হবে।',
  },
  block: { en: 'Block user', bn: 'ব্লক করুন' },
  reportTitle: { en: 'Report user', bn: 'ব্যবহারকারী রিপোর্ট করুন' },
  reason: { en: 'Reason', bn: 'কারণ' },
  details: { en: 'Details (optional)', bn: 'বিস্তারিত (ঐচ্ছিক)' },
  submit: { en: 'Submit report', bn: 'রিপোর্ট পাঠান' },
} as const;

/**
 * Agree stays disabled until the box is ticked, so close(true) cannot be reached without the tick.
 * Opening the terms is optional and does not tick the box.
 */
function TermsDialog({ isBangla, close }: { isBangla: boolean; close: Close<boolean> }) {
  const [agreed, setAgreed] = useState(false);
  const readTerms = async () => {
    // termsUrl drops trailing slashes from the API base, turns http into https and appends /terms,
    // so the page is looked for under the same base as the API.
    const opened = await urlLauncher.open(termsUrl(appSettings.apiBaseUrl));
    // The dialog stays open when the page cannot be opened, and the user can still agree or
    // cancel.
    if (!opened) showNotice(tr(isBangla, TEXT.termsFailed));
  };
  return (
    <DialogFrame
      testID="chat-terms-dialog"
      title={tr(isBangla, TEXT.termsTitle)}
      actions={
        <DialogActions
          variant="compact"
          cancel={{
            testID: 'chat-terms-cancel',
            label: tr(isBangla, TEXT.cancel),
            onPress: () => close(false),
          }}
          confirm={{
            testID: 'chat-terms-agree',
            label: tr(isBangla, TEXT.agree),
            disabled: !agreed,
            onPress: () => close(true),
          }}
        />
      }
    >
      <Text style={styles.text}>{tr(isBangla, TEXT.termsText)}</Text>
      <TextButton
        variant="compact"
        testID="chat-terms-read"
        label={tr(isBangla, TEXT.readTerms)}
        onPress={() => void readTerms()}
        style={styles.link}
      />
      <Pressable
        testID="chat-terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={tr(isBangla, TEXT.agreeBox)}
        aria-checked={agreed}
        onPress={() => setAgreed((a) => !a)}
        style={styles.checkRow}
      >
        <View style={[styles.box, agreed && styles.boxOn]}>
          {agreed ? <Icon name="check" size={16} color={colors.onPrimary} /> : null}
        </View>
        <Text style={styles.checkLabel}>{tr(isBangla, TEXT.agreeBox)}</Text>
      </Pressable>
    </DialogFrame>
  );
}

/** The chat terms; true only after the box was ticked and "Agree" pressed. */
export async function askChatTerms(isBangla: boolean): Promise<boolean> {
  // The promise settles with whatever value the dialog hands to close, which is how a button press
  // inside it becomes this function's result.
  const result = await openDialog<boolean>((close) => (
    <TermsDialog isBangla={isBangla} close={close} />
  ));
  // The result can also be undefined, when the dialog goes away without a button. Comparing with
  // true folds that and Cancel into one refusal, so callers need test just a boolean.
  return result === true;
}

/** Whether the user confirms blocking the other person. */
export async function confirmBlock(isBangla: boolean): Promise<boolean> {
  // This only asks; the blocking itself is done by the caller once the answer is true.
  const result = await openDialog<boolean>((close) => (
    <ConfirmDialog
      testID="chat-block-dialog"
      variant="compact"
      title={tr(isBangla, TEXT.blockTitle)}
      text={tr(isBangla, TEXT.blockText)}
      cancel={{
        testID: 'chat-block-cancel',
        label: tr(isBangla, TEXT.cancel),
        onPress: () => close(false),
      }}
      confirm={{
        testID: 'chat-block-confirm',
        label: tr(isBangla, TEXT.block),
        onPress: () => close(true),
      }}
    />
  ));
  // As with the terms, a dismissed dialog counts as a refusal, so nobody is blocked without the
  // confirm button being pressed.
  return result === true;
}

/**
 * Links the drop-down to its list for assistive technology: the combobox names this id as what it
 * controls and the list carries it as nativeID. The two must stay equal. The list is in the tree
 * only while it is unfolded.
 */
const REASON_LIST_ID = 'chat-report-reasons';

/**
 * What the form hands back. The details are already trimmed; they may be empty, except with the
 * reason 'other', where the submit button requires some text.
 */
export type UserReport = { reason: ReportReason['key']; details: string };

/**
 * Holds the form's state until submission; the caller sees nothing of it before close is called
 * with the finished report.
 */
function ReportDialog({ isBangla, close }: { isBangla: boolean; close: Close<UserReport> }) {
  // A reason is chosen from the start, so the form has no "nothing selected" state to handle, and
  // a user who changes nothing reports harassment.
  const [reason, setReason] = useState<ReportReason['key']>('harassment');
  const [details, setDetails] = useState('');
  // Whether the list of reasons is unfolded beneath the field; it has no bearing on what is
  // submitted.
  const [choosing, setChoosing] = useState(false);
  // find may return undefined as far as the types know, so the bare key stands in as the label in
  // both languages. Each key the type allows has an entry in REPORT_REASONS, so the fallback is
  // not reached as long as the two are kept in step.
  const chosenLabel = REPORT_REASONS.find((r) => r.key === reason)?.label ?? {
    en: reason,
    bn: reason,
  };
  // Submit needs both a sufficient reason and details within the limit. For example, 'spam' with
  // no details passes the first test, while 'other' with three spaces fails it, because the
  // details are trimmed before being compared with the empty string.
  return (
    <DialogFrame
      testID="chat-report-dialog"
      title={tr(isBangla, TEXT.reportTitle)}
      actions={
        <DialogActions
          variant="compact"
          cancel={{
            testID: 'chat-report-cancel',
            label: tr(isBangla, TEXT.cancel),
            // Cancelling gives the same undefined as dismissing the dialog, so the caller has one
            // case to check for "no report".
            onPress: () => close(undefined),
          }}
          confirm={{
            testID: 'chat-report-submit',
            label: tr(isBangla, TEXT.submit),
            disabled: !canSubmitReport(reason, details) || isTooLong(details, REPORT_DETAILS_MAX),
            // Trimmed on the way out and not while typing, so the field keeps the spaces a user is
            // still typing between words: " rude " is handed over as "rude".
            onPress: () => close({ reason, details: details.trim() }),
          }}
        />
      }
    >
      <Text style={styles.fieldLabel}>{tr(isBangla, TEXT.reason)}</Text>
      <Pressable
        testID="chat-report-reason"
        accessibilityRole="combobox"
        accessibilityLabel={`${tr(isBangla, TEXT.reason)}: ${tr(isBangla, chosenLabel)}`}
        aria-expanded={choosing}
        {...webAria({ controls: REASON_LIST_ID })}
        onPress={() => setChoosing((c) => !c)}
        style={styles.dropDown}
      >
        <Text style={styles.dropDownText}>{tr(isBangla, chosenLabel)}</Text>
        <Icon name={choosing ? 'chevronUp' : 'chevronDown'} size={20} color={colors.muted} />
      </Pressable>
      {choosing ? (
        <View style={styles.options} role="radiogroup" nativeID={REASON_LIST_ID}>
          {REPORT_REASONS.map((r) => (
            <Pressable
              key={r.key}
              testID={`chat-report-reason-${r.key}`}
              {...insetFocusRing}
              accessibilityRole="radio"
              accessibilityLabel={tr(isBangla, r.label)}
              aria-checked={r.key === reason}
              onPress={() => {
                // Choosing takes effect at once and folds the list again. The details are left
                // alone, so text written for one reason survives a switch to another, and the
                // submit test is redone for the new reason.
                setReason(r.key);
                setChoosing(false);
              }}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
            >
              <Text style={[styles.optionText, r.key === reason && styles.optionChosen]}>
                {tr(isBangla, r.label)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <DetailsField
        testID="chat-report-details"
        counterTestID="chat-report-counter"
        label={tr(isBangla, TEXT.details)}
        value={details}
        onChangeText={setDetails}
        max={REPORT_DETAILS_MAX}
      />
    </DialogFrame>
  );
}

/** The report form; nothing when cancelled or dismissed. */
export function askUserReport(isBangla: boolean): Promise<UserReport | undefined> {
  // The result is passed on unchanged, unlike the two yes-or-no dialogs above, because undefined
  // already says that there is no report.
  return openDialog<UserReport>((close) => <ReportDialog isBangla={isBangla} close={close} />);
}

/**
 * The negative margins pull the reason label down towards the drop-down and the option list up
 * towards it, so the three read as one field. Hidden overflow on the list cuts a pressed row's
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  checkLabel: { flex: 1, fontSize: 15, color: colors.text },
  fieldLabel: { fontSize: 13, fontWeight: '600', color: colors.textSecondary, marginBottom: -6 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: radii.field,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  dropDownText: { fontSize: 15, color: colors.text },
  options: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    overflow: 'hidden',
    marginTop: -6,
  },
  option: { paddingHorizontal: 14, paddingVertical: 11 },
  optionPressed: { backgroundColor: '#F5F3F0' },
  optionText: { fontSize: 15, color: colors.text },
  optionChosen: { fontWeight: '700' },
});
