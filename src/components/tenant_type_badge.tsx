/*
 * Shows which tenants a listing is meant for, as a tinted pill with avatar and label, or as the
 * avatar alone with the label in a tooltip. Both forms take their label from one lookup, so they
 * name a type alike, and the raw type goes on to the avatar, which has its own fallback for
 * unknown values.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { tr, type TextPair } from '../text';
import { TenantAvatar } from './tenant_avatar';
import { Tooltip } from './tooltip';

export type TenantBadgeStyle = {
  readonly label: TextPair;
  readonly foreground: string;
  readonly background: string;
};

/**
 * The backgrounds match the avatar's disc colours for these three types, so the disc blends into
 * the pill; change them together.
 */
const TENANT_BADGES: Readonly<Record<'male' | 'female' | 'family', TenantBadgeStyle>> = {
  male: { label: { en: 'Male', bn: 'পুরুষ' }, foreground: '#2563EB', background: '#DBEAFE' },
  female: { label: { en: 'Female', bn: 'নারী' }, foreground: '#DB2777', background: '#FCE7F3' },
  family: { label: { en: 'Family', bn: 'পরিবার' }, foreground: '#15803D', background: '#DCFCE7' },
};

const ANY_TENANT: TenantBadgeStyle = {
  label: { en: 'All', bn: 'সবার জন্য' },
  foreground: '#64748B',
  background: '#F1F5F9',
};

/** Label and colours of a tenant type; an empty or unknown type reads "All" in grey. */
export function tenantBadgeStyle(tenantType: string): TenantBadgeStyle {
  // The ownership check keeps inherited names out: a plain lookup of 'toString' would find a
  // function, which has no label or colours.
  return Object.prototype.hasOwnProperty.call(TENANT_BADGES, tenantType)
    ? TENANT_BADGES[tenantType as keyof typeof TENANT_BADGES]
    : ANY_TENANT;
}

export type TenantTypeBadgeProps = {
  tenantType: string;
  isBangla: boolean;
  /** Only the avatar, with the label as its tooltip (the listing card). */
  compact?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The 16 % outline of the pill: the foreground colour with alpha 0x29. */
function outline(foreground: string): string {
  // Works only for six-digit hex colours, since the alpha is appended as text: '#15803D' becomes
  // '#15803D29', and 0x29 is 41 of 255, about 0.16.
  return `${foreground}29`;
}

export function TenantTypeBadge({
  tenantType,
  isBangla,
  compact,
  testID,
  style,
}: TenantTypeBadgeProps) {
  const badge = tenantBadgeStyle(tenantType);
  const label = tr(isBangla, badge.label);
  if (compact) {
    return (
      <Tooltip label={label} testID={testID} style={style}>
        <TenantAvatar tenantType={tenantType} size={24} />
      </Tooltip>
    );
  }
  // Marked accessible as a whole, so screen readers meet one element with the label rather than
  // the avatar and text separately.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={label}
      style={[
        styles.pill,
        { backgroundColor: badge.background, borderColor: outline(badge.foreground) },
        style,
      ]}
    >
      <TenantAvatar tenantType={tenantType} size={28} />
      <Text style={[styles.label, { color: badge.foreground }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 9,
    paddingVertical: 6,
  },
  label: { fontSize: 12, fontWeight: '700' },
});
