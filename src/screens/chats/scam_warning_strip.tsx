import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Api } from '../../app_state';
import { textOutgrowsDesign } from '../../components/label_fit';
import { announcer } from '../../platform/announcer';
import { DEFAULT_LISTING_SAFETY_TIPS, type ListingSafetyTips } from '../../page_models';
import { tr } from '../../text';
import { FilledButton, TextButton } from '../../ui/buttons';
import { DialogFrame } from '../../ui/dialog_frame';
import { Icon } from '../../ui/icons';
import { openDialog, type Close } from '../../ui/overlays';
import { colors } from '../../ui/theme';

const TEXT = {
  warning: {
    en: 'Never pay before you visit the property and meet the owner.',
    bn: 'বাসা নিজে দেখে ও মালিকের সাথে দেখা করার আগে কখনো টাকা দেবেন না।',
  },
  tips: { en: 'Safety tips', bn: 'নিরাপত্তা টিপস' },
  close: { en: 'Close', bn: 'বন্ধ করুন' },
} as const;

const STRIP_BACKGROUND = '#FFF6E5';
const STRIP_BORDER = '#F4DDAE';
const STRIP_TEXT = '#7A4B00';

/** A quiet line above the composer when the other person asks for money before a visit. */
export function ScamWarningStrip({ api, isBangla }: { api: Api; isBangla: boolean }) {
  // A browser speaks an alert as it appears; on a phone the role is only a description, so the
  // warning is announced once when the strip comes up.
  const warning = tr(isBangla, TEXT.warning);
  const said = useRef(false);
  useEffect(() => {
    if (said.current || Platform.OS === 'web') return;
    said.current = true;
    announcer.announce(warning);
  }, [warning]);
  // With large text a row would squeeze the words between the icon and the link into a narrow
  // column: the icon goes above, the link below, and the words take the strip's whole width.
  const { fontScale, width } = useWindowDimensions();
  const stacked = textOutgrowsDesign(fontScale, width);
  return (
    <View
      testID="chat-scam-warning"
      accessibilityRole="alert"
      style={[styles.strip, stacked && styles.stripStacked]}
    >
      <Icon name="shield" size={20} color={STRIP_TEXT} />
      <Text testID="chat-scam-warning-text" style={[styles.text, stacked && styles.textStacked]}>
        {warning}
      </Text>
      <TextButton
        variant="compact"
        testID="chat-scam-warning-tips"
        label={tr(isBangla, TEXT.tips)}
        onPress={() => void showSafetyTips(api, isBangla)}
        style={[styles.link, stacked && styles.linkStacked]}
      />
    </View>
  );
}

function SafetyTipsDialog({
  api,
  isBangla,
  close,
}: {
  api: Api;
  isBangla: boolean;
  close: Close<void>;
}) {
  // The built-in tips show at once; the server's replace them when they come.
  const [tips, setTips] = useState<ListingSafetyTips>(DEFAULT_LISTING_SAFETY_TIPS);
  useEffect(() => {
    let open = true;
    api.safetyTips().then(
      (loaded) => {
        if (open) setTips(loaded);
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [api]);
  const points = isBangla ? tips.bn : tips.en;
  return (
    <DialogFrame
      testID="chat-safety-tips"
      icon="shield"
      title={tr(isBangla, TEXT.tips)}
      actions={
        <FilledButton
          variant="compact"
          testID="chat-safety-tips-close"
          label={tr(isBangla, TEXT.close)}
          onPress={() => close()}
        />
      }
    >
      {points.map((point, i) => (
        <View key={`${i}-${point}`} style={styles.point}>
          <Text style={styles.bullet}>•</Text>
          <Text style={styles.pointText}>{point}</Text>
        </View>
      ))}
    </DialogFrame>
  );
}

async function showSafetyTips(api: Api, isBangla: boolean): Promise<void> {
  await openDialog<void>((close) => (
    <SafetyTipsDialog api={api} isBangla={isBangla} close={close} />
  ));
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: STRIP_BACKGROUND,
    borderWidth: 1,
    borderColor: STRIP_BORDER,
  },
  stripStacked: {
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 4,
    paddingRight: 12,
    paddingTop: 10,
  },
  text: { flex: 1, fontSize: 13, lineHeight: 18, color: STRIP_TEXT },
  textStacked: { flex: 0, alignSelf: 'stretch' },
  link: { paddingHorizontal: 8 },
  // Under the words, its text in line with theirs.
  linkStacked: { marginLeft: -8, maxWidth: '100%' },
  point: { flexDirection: 'row', gap: 8, paddingVertical: 5 },
  bullet: { fontSize: 15, lineHeight: 22, color: colors.textSecondary },
  pointText: { flex: 1, fontSize: 15, lineHeight: 22, color: colors.textSecondary },
});
