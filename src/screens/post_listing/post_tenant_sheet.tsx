/*
 * Lets the user tick tenant types in a bottom sheet, with each tap passed to the form at once. A
 * tap goes through toggleTenantType, and the resulting list is stored in the sheet and reported
 * through onChange. The picker's promise therefore carries no value and only tells the caller that
 * the sheet has ended.
 */
import { BottomSheetView } from '../../ui/sheet_parts';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TenantAvatar } from '../../components/tenant_avatar';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { openSheet } from '../../ui/overlays';
import { colors } from '../../ui/theme';
import { MAX_TENANT_TYPES, TENANT_TYPES, tenantLabel } from './post_listing_rules';
import { POST_TEXT } from './post_listing_text';

const CHECK_GREEN = '#16A34A';

/** A tap on a tenant type: a chosen one is removed, another is added while there is room. */
export function toggleTenantType(chosen: readonly string[], key: string): readonly string[] {
  // Tested before the limit, so a full selection can still be reduced: with a and b chosen,
  // tapping b leaves a.
  if (chosen.includes(key)) return chosen.filter((k) => k !== key);
  // The sheet also disables such rows; this keeps the limit for any other caller.
  if (chosen.length >= MAX_TENANT_TYPES) return chosen;
  // Builds a new array, as the given one is React state, and keeps the order of the taps.
  return [...chosen, key];
}

export type PostTenantTypeSheetProps = {
  isBangla: boolean;
  /**
   * Only the starting choice: later changes to it do not reach a sheet that is already open.
   */
  initial: readonly string[];
  /** Every change, as it happens: the form shows it while the sheet stays open. */
  onChange: (chosen: readonly string[]) => void;
};

/** Up to two tenant types; there is no confirm button, each tap applies at once. */
export function PostTenantTypeSheet({ isBangla, initial, onChange }: PostTenantTypeSheetProps) {
  const insets = useSafeAreaInsets();
  // The sheet needs its own copy because the picker fixes the props when it opens; without it the
  // ticks would not follow the taps.
  const [chosen, setChosen] = useState(initial);
  return (
    <BottomSheetView style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      {TENANT_TYPES.map((key) => {
        const selected = chosen.includes(key);
        // Chosen rows stay enabled at the limit, otherwise nothing could be unticked to make room.
        const enabled = selected || chosen.length < MAX_TENANT_TYPES;
        const label = tr(isBangla, tenantLabel(key));
        return (
          <Pressable
            key={key}
            testID={`post-tenant-${key}`}
            accessibilityRole="checkbox"
            accessibilityLabel={label}
            aria-checked={selected}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={() => {
              // Worked out once and given to both the sheet and the form, so they show the same
              // list.
              const next = toggleTenantType(chosen, key);
              setChosen(next);
              onChange(next);
            }}
            style={({ pressed }) => [
              styles.row,
              !enabled && styles.disabled,
              pressed && styles.pressed,
            ]}
          >
            <TenantAvatar tenantType={key} size={34} />
            <Text style={styles.label}>{label}</Text>
            {selected ? (
              <Icon
                name="checkCircle"
                size={24}
                color={CHECK_GREEN}
                testID={`post-tenant-check-${key}`}
              />
            ) : null}
          </Pressable>
        );
      })}
      <Text style={styles.note}>{tr(isBangla, POST_TEXT.upToTwo)}</Text>
    </BottomSheetView>
  );
}

export async function showPostTenantTypePicker(props: PostTenantTypeSheetProps): Promise<void> {
  // The form waits for this before it allows another sheet, so it must not resolve while this one
  // is open.
  await openSheet<void>(() => <PostTenantTypeSheet {...props} />, {
    maxHeightRatio: 0.6,
    title: tr(props.isBangla, POST_TEXT.suitableFor),
  });
}

/**
 * The disabled style only fades a row; it is the disabled prop that stops the tap.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: 8, paddingHorizontal: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 60,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  disabled: { opacity: 0.38 },
  pressed: { backgroundColor: '#F4F4F5' },
  label: { flex: 1, fontSize: 16, color: colors.text },
  note: { marginTop: 8, paddingHorizontal: 16, fontSize: 12, color: colors.muted },
});
