/*
 * Covers the tenant badge's lookup of label and colours, its full and compact forms, and the
 * negotiable indicator's two forms. Compact forms are checked twice over: the label must be
 * missing as visible text yet present as an accessibility label. The badge tests run on fake
 * timers, so the hint's display time passes at once.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NegotiableIndicator } from './negotiable_indicator';
import { tenantBadgeStyle, TenantTypeBadge } from './tenant_type_badge';
import { TOOLTIP_VISIBLE_MS } from './tooltip';

describe('tenantBadgeStyle', () => {
  // The last three rows fall back to "All". 'toString' is there because every plain object
  // inherits that name, so a lookup that ignored ownership would return a function instead of a
  // badge.
  it.each([
    ['male', 'Male', 'পুরুষ', '#2563EB', '#DBEAFE'],
    ['female', 'Female', 'নারী', '#DB2777', '#FCE7F3'],
    ['family', 'Family', 'পরিবার', '#15803D', '#DCFCE7'],
    ['', 'All', 'সবার জন্য', '#64748B', '#F1F5F9'],
    ['Male', 'All', 'সবার জন্য', '#64748B', '#F1F5F9'],
    ['toString', 'All', 'সবার জন্য', '#64748B', '#F1F5F9'],
  ])('%p', (type, en, bn, foreground, background) => {
    expect(tenantBadgeStyle(type)).toEqual({ label: { en, bn }, foreground, background });
  });
});

describe('TenantTypeBadge', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Real timers come back after each test, so later tests in the file don't inherit the fake
    // clock.
    jest.useRealTimers();
  });

  it('full form shows the label beside a 28 avatar in a tinted pill', () => {
    render(<TenantTypeBadge tenantType="family" isBangla testID="badge" />);
    expect(screen.getByText('পরিবার')).toBeTruthy();
    // The style prop is an array of layers; flattening merges them into one object that can be
    // compared.
    const pill = StyleSheet.flatten(screen.getByTestId('badge').props.style);
    expect(pill).toMatchObject({
      backgroundColor: '#DCFCE7',
      borderColor: '#15803D29',
      borderRadius: 20,
      paddingHorizontal: 9,
      paddingVertical: 6,
    });
  });

  it('compact form exposes the label only to screen readers and as a long-press hint', () => {
    render(<TenantTypeBadge tenantType="female" isBangla={false} compact testID="badge" />);
    expect(screen.queryByText('Female')).toBeNull();
    const badge = screen.getByLabelText('Female');
    expect(badge.props.accessibilityRole).toBe('image');

    fireEvent(badge, 'longPress');
    expect(screen.getByText('Female')).toBeTruthy();
    // Moves the clock by exactly the hint's display time, inside act so that the resulting state
    // change is rendered before the next check.
    act(() => jest.advanceTimersByTime(TOOLTIP_VISIBLE_MS));
    expect(screen.queryByText('Female')).toBeNull();
  });

  it('follows the language', () => {
    // An unknown type is used here, so the fallback label is shown to be translated as well.
    const { rerender } = render(<TenantTypeBadge tenantType="nobody" isBangla compact />);
    expect(screen.getByLabelText('সবার জন্য')).toBeTruthy();
    rerender(<TenantTypeBadge tenantType="nobody" isBangla={false} compact />);
    expect(screen.getByLabelText('All')).toBeTruthy();
  });
});

describe('NegotiableIndicator', () => {
  it('full form shows the label', async () => {
    render(<NegotiableIndicator isBangla />);
    await act(async () => {}); // lets the icon font load
    expect(screen.getByText('আলোচনা সাপেক্ষে')).toBeTruthy();
  });

  it('compact form keeps the label for the tooltip', async () => {
    render(<NegotiableIndicator isBangla={false} compact />);
    await act(async () => {});
    expect(screen.queryByText('Negotiable')).toBeNull();
    expect(screen.getByLabelText('Negotiable')).toBeTruthy();
  });
});
