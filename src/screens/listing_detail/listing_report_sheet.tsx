/*
 * Lets somebody pick why a listing is reported and hands the choice back through a promise. The
 * sheet answers at once for a plain reason; for "Other" it awaits a second promise, that of the
 * details dialog, and answers only if some text comes back. Both overlays report through a close
 * callback, where undefined means that nothing was chosen. A ref in the sheet records whether an
 * answer may still be given, so that it closes at most once by way of the dialog.
 */
import { BottomSheetScrollView } from '../../ui/sheet_parts';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../text';
import { DetailsField } from '../../ui/details_field';
import { DialogActions, DialogFrame } from '../../ui/dialog_frame';
import { Icon } from '../../ui/icons';
import { openDialog, openSheet, type Close } from '../../ui/overlays';
import { TEXT_LIMITS } from '../../text_limits';
import { isTooLong } from '../../ui/length_counter';
import { colors } from '../../ui/theme';
import { REPORT_REASONS, TEXT, type ReportReasonKey } from './listing_detail_text';

/**
 * `details` is '' for every reason except 'other', where it is trimmed and not empty.
 */
export type ReportReason = { reason: ReportReasonKey; details: string };

/**
 * Compared with the text as typed, outer blanks included: 999 letters and two trailing spaces are
 * too long, although they would trim to 999.
 */
export const REPORT_DETAILS_MAX = TEXT_LIMITS.reportDetails;
const SHEET_MAX_HEIGHT = 0.8;

/** The free-text explanation of "Other": closes with the trimmed text, or nothing. */
export function OtherReportDialog({
  isBangla,
  onClose,
}: {
  isBangla: boolean;
  onClose: Close<string>;
}) {
  // The state keeps the raw text. Storing it trimmed would remove the space after a word before
  // the next word could be typed.
  const [details, setDetails] = useState('');
  const trimmed = details.trim();
  return (
    <DialogFrame
      testID="report-details-dialog"
      title={tr(isBangla, TEXT.detailsTitle)}
      actions={
        <DialogActions
          variant="sheet"
          cancel={{
            testID: 'report-details-cancel',
            label: tr(isBangla, TEXT.cancel),
            // Settles the dialog's promise with undefined, which `choose` treats like blank text:
            // the sheet stays open.
            onPress: () => onClose(undefined),
          }}
          confirm={{
            testID: 'report-details-continue',
            label: tr(isBangla, TEXT.continue),
            disabled: trimmed === '' || isTooLong(details, REPORT_DETAILS_MAX),
            onPress: () => onClose(trimmed),
          }}
        />
      }
    >
      <DetailsField
        testID="report-details-field"
        counterTestID="report-details-counter"
        hint={tr(isBangla, TEXT.detailsHint)}
        value={details}
        onChangeText={setDetails}
        max={REPORT_DETAILS_MAX}
        autoFocus
      />
    </DialogFrame>
  );
}

/** The reasons as tiles; "Other" asks for details first and keeps the sheet open if cancelled. */
export function ReportSheet({
  isBangla,
  onClose,
  askDetails = (language) =>
    openDialog<string>((close) => <OtherReportDialog isBangla={language} onClose={close} />),
}: {
  isBangla: boolean;
  onClose: Close<ReportReason>;
  /**
   * Resolves with the explanation, or undefined when cancelled. It can be passed in to replace the
   * dialog, so `choose` does not rely on its answer being trimmed.
   */
  askDetails?: (isBangla: boolean) => Promise<string | undefined>;
}) {
  const insets = useSafeAreaInsets();
  // The sheet may be swiped away while the dialog is open; a late answer then goes nowhere.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Has no await on the plain path, so `onClose` runs within the press; only 'other' finishes
  // later.
  const choose = async (reason: ReportReasonKey) => {
    if (reason !== 'other') {
      // Cleared before closing, so that an "Other" answer still pending finds false and does not
      // call `onClose` again.
      open.current = false;
      onClose({ reason, details: '' });
      return;
    }
    // Cancelled and blank answers both become '', so a single check below covers them.
    const details = (await askDetails(isBangla))?.trim() ?? '';
    if (details !== '' && open.current) {
      open.current = false;
      onClose({ reason: 'other', details });
    }
  };
  return (
    <BottomSheetScrollView
      testID="report-sheet"
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
    >
      <Text style={styles.title} accessibilityRole="header">
        {tr(isBangla, TEXT.reportTitle)}
      </Text>
      {REPORT_REASONS.map((item) => (
        <Pressable
          key={item.key}
          testID={`report-reason-${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, item.label)}
          onPress={() => void choose(item.key)}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Text style={styles.tileText}>{tr(isBangla, item.label)}</Text>
          <Icon name="chevronRight" size={22} color={colors.muted} />
        </Pressable>
      ))}
    </BottomSheetScrollView>
  );
}

/**
 * Resolves with the choice, or with undefined when the sheet goes away without one, in which case
 * the caller has nothing to send.
 */
export function showReportSheet(isBangla: boolean): Promise<ReportReason | undefined> {
  return openSheet<ReportReason>((close) => <ReportSheet isBangla={isBangla} onClose={close} />, {
    maxHeightRatio: SHEET_MAX_HEIGHT,
  });
}

/**
 * The label's `flex: 1` takes the free width of the row, which pushes the chevron to the far edge
 * and makes long labels wrap instead of running under it.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 4 },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, marginBottom: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  pressed: { backgroundColor: colors.cardBorder },
  tileText: { flex: 1, fontSize: 15, color: colors.text },
});
