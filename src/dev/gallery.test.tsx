/*
 * Renders the whole gallery once and looks for sample texts and labels in it, so a component that
 * throws while drawing fails here too.
 */
import { describe, expect, it } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';

import { iconNames } from '../ui/icons';
import { DevGallery } from './gallery';

describe('DevGallery', () => {
  it('shows every icon and both languages of the badges', async () => {
    render(<DevGallery />);
    await act(async () => {}); // icon fonts load
    for (const name of iconNames) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    expect(screen.getByText('Family')).toBeTruthy();
    expect(screen.getByText('পরিবার')).toBeTruthy();
    // The empty tenant type gets the ID ending in "all".
    expect(screen.getByTestId('gallery-badge-bn-all').props.accessibilityLabel).toBe('সবার জন্য');
    expect(screen.getByText('ছবি যোগ করুন')).toBeTruthy();
  });
});
