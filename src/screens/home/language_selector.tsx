import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { errorText } from '../../error_text';
import { showNotice } from '../../ui/notices';
import { colors, radii } from '../../ui/theme';
import { TouchHalo, touchSlop } from '../../ui/touch_area';
import { webAria } from '../../ui/web_aria';
import { LanguageFlag } from '../../components/language_flag';

export type LanguageSelectorProps = {
  /** The language shown now: "bn" for Bangla, anything else counts as English. */
  languageCode: string;
  /** Receives the other language's code; on the home header this is `AppState.setLanguage`. */
  onChanged: (code: string) => Promise<void> | void;
  testID?: string;
};

/**
 * What the chip shows and asks for. Its label is written in the language it switches to, so
 * a reader who cannot read the current one still finds the way back.
 */
export function languageChoice(languageCode: string) {
  return languageCode === 'bn'
    ? { isBangla: true, short: 'বাং', next: 'en', label: 'Switch language to English' }
    : { isBangla: false, short: 'En', next: 'bn', label: 'ভাষা বাংলায় পরিবর্তন' };
}

/** The chip that switches the whole app between Bangla and English in one tap. */
export function LanguageSelector({
  languageCode,
  onChanged,
  testID = 'language-selector',
}: LanguageSelectorProps) {
  const choice = languageChoice(languageCode);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onChanged(choice.next);
    } catch (error) {
      showNotice(errorText(error));
    } finally {
      // A language switch usually rebuilds the screen around the chip; this one may be gone.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // In a browser the name starts with the shown short form, so that a user who speaks or
      // types what they see (voice control, find by name) reaches the chip.
      accessibilityLabel={
        Platform.OS === 'web' ? `${choice.short} · ${choice.label}` : choice.label
      }
      // The label is written in the other language, and read with that language's voice.
      {...webAria({ lang: choice.next })}
      aria-disabled={busy}
      disabled={busy}
      hitSlop={touchSlop(CHIP_WIDTH, CHIP_HEIGHT)}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <TouchHalo width={CHIP_WIDTH} height={CHIP_HEIGHT} />
      <LanguageFlag isBangla={choice.isBangla} width={18} height={12} cornerRadius={2} />
      <Text style={styles.short} accessible={false}>
        {choice.short}
      </Text>
    </Pressable>
  );
}

// About the chip's drawn size; its touch area reaches 48 past it.
const CHIP_WIDTH = 60;
const CHIP_HEIGHT = 30;

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 7,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.secondary,
    // The accent text needs a dark ground to be read; the brand's dark brown matches the logo.
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.7 },
  short: { fontSize: 12, fontWeight: '700', color: colors.secondary },
});
