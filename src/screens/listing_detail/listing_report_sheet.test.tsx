/*
 * Renders the report sheet alone with a mock as its close callback and checks what that callback
 * receives. A plain reason calls it during the press itself, so the assertion follows directly.
 * "Other" goes through a dialog and a promise, so those presses sit in an async act that lets the
 * dialog open, or its answer come back, before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test_support/render';
import { closeAllOverlays } from '../../ui/overlays';
import { ReportSheet } from './listing_report_sheet';

// The overlays are closed by a call of their own, not through the rendered tree, so a dialog left
// open by one test does not reach the next.
afterEach(() => {
  act(() => closeAllOverlays());
});

async function showSheet(language: 'bn' | 'en' = 'en') {
  const onClose = jest.fn();
  renderWithApp(<ReportSheet isBangla={language === 'bn'} onClose={onClose} />, { language });
  // The empty async act lets promises started by the first render settle before a test queries the
  // tiles.
  await act(async () => {});
  return onClose;
}

/**
 * Queries again on each call, so it reads the button as the latest text change left it.
 */
const continueDisabled = () =>
  screen.getByTestId('report-details-continue').props.accessibilityState.disabled as boolean;

describe('ReportSheet', () => {
  it('lists the six reasons in order and closes at once with a plain one', async () => {
    const onClose = await showSheet('bn');
    // The matches come in tree order, so the comparison below pins the order of the tiles as well
    // as their set.
    const tiles = screen.getAllByTestId(/^report-reason-/).map((t) => t.props.testID as string);
    expect(tiles).toEqual([
      'report-reason-fraud',
      'report-reason-wrong_info',
      'report-reason-unavailable',
      'report-reason-duplicate',
      'report-reason-offensive',
      'report-reason-other',
    ]);
    expect(screen.getByText('রিপোর্টের কারণ বাছাই করুন')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-reason-duplicate'));
    expect(onClose).toHaveBeenCalledWith({ reason: 'duplicate', details: '' });
  });

  it('asks for details for "Other": blank text cannot continue, the text goes trimmed', async () => {
    const onClose = await showSheet();
    await act(async () => fireEvent.press(screen.getByTestId('report-reason-other')));
    const field = screen.getByTestId('report-details-field');
    // Over the limit the text stays whole and cannot go on.
    fireEvent.changeText(field, 'x'.repeat(1001));
    expect(screen.getByTestId('report-details-counter')).toHaveTextContent('1001/1000');
    expect(continueDisabled()).toBe(true);
    expect(continueDisabled()).toBe(true);
    // Five characters, but nothing is left after trimming, so this counts as empty.
    fireEvent.changeText(field, '   \n ');
    expect(continueDisabled()).toBe(true);
    fireEvent.changeText(field, '  Fake photos\nand price \n');
    expect(continueDisabled()).toBe(false);
    // The counter measures the raw text: 2 + 11 + 1 + 9 + 2 = 25 characters, while the trimmed
    // text handed over below has 21.
    expect(screen.getByTestId('report-details-counter')).toHaveTextContent('25/1000');
    await act(async () => fireEvent.press(screen.getByTestId('report-details-continue')));
    expect(onClose).toHaveBeenCalledWith({ reason: 'other', details: 'Fake photos\nand price' });
  });

  it('stays open when the details are cancelled, and another reason still works', async () => {
    const onClose = await showSheet();
    await act(async () => fireEvent.press(screen.getByTestId('report-reason-other')));
    fireEvent.changeText(screen.getByTestId('report-details-field'), 'Something');
    await act(async () => fireEvent.press(screen.getByTestId('report-details-cancel')));
    expect(screen.queryByTestId('report-details-dialog')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('report-reason-fraud'));
    expect(onClose).toHaveBeenCalledWith({ reason: 'fraud', details: '' });
  });
});
