import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { renderWithApp } from '../test_support/render';
import { dismissTopOverlay, openSheet, type Close } from './overlays';

// The sheet library's modal as far as the sheet layer relies on it, with the trap it holds: a
// dismissal that comes before the opening slide has begun leaves the sheet stuck at its closed
// position for good (it never arrives, never reports, never goes). `arrive` plays the end of
// the opening slide, `slideOut` the end of the closing one.
type MockStage = 'idle' | 'opening' | 'open' | 'closing' | 'stuck' | 'gone';
type MockSheet = { stage: MockStage; arrive(): void; slideOut(): void };
type MockProps = {
  children: ReactNode;
  onChange?: (index: number) => void;
  onDismiss?: () => void;
};
const mockSheets: MockSheet[] = [];

// Built inside the factory: it runs on the first import, before this file's own code.
jest.mock('@gorhom/bottom-sheet', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  class BottomSheetModal extends Component<MockProps> {
    stage: MockStage = 'idle';
    present() {
      this.stage = 'opening';
      mockSheets.push(this);
    }
    dismiss() {
      if (this.stage === 'opening') this.stage = 'stuck';
      else if (this.stage === 'open') this.stage = 'closing';
    }
    arrive() {
      if (this.stage !== 'opening') return;
      this.stage = 'open';
      this.props.onChange?.(0);
    }
    slideOut() {
      if (this.stage !== 'closing') return;
      this.stage = 'gone';
      this.props.onChange?.(-1);
      this.props.onDismiss?.();
    }
    override render() {
      return this.stage === 'gone' ? null : this.props.children;
    }
  }
  return { ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'), BottomSheetModal };
});

function lastSheet(): MockSheet {
  const sheet = mockSheets.at(-1);
  if (sheet === undefined) throw new Error('no sheet was presented');
  return sheet;
}

describe('a sheet asked to close while it is still opening', () => {
  // The test platform has no back action: keep the handlers as Android would call them.
  const backHandlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    mockSheets.length = 0;
    backHandlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const closes: [string, (close: () => void) => void, string | undefined][] = [
    ['Back in a browser (the history bridge)', () => dismissTopOverlay(), undefined],
    ["the phone's back action", () => backHandlers.at(-1)?.(), undefined],
    ['its own content picking a value', (pick) => pick(), 'Dhaka'],
  ];
  it.each(closes)(
    'closes once it has arrived, after %s: it neither stays stuck nor loses the value',
    async (_how, close, expected) => {
      renderWithApp(<Text>page</Text>);
      let pick: Close<string> = () => undefined;
      let result: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        result = openSheet<string>((done) => {
          pick = done;
          return <Text>Dhaka</Text>;
        });
      });
      const sheet = lastSheet();
      expect(sheet.stage).toBe('opening');
      act(() => close(() => pick('Dhaka')));
      // Still opening: the close is held, not sent into the trap.
      expect(sheet.stage).toBe('opening');
      act(() => sheet.arrive());
      expect(sheet.stage).toBe('closing');
      act(() => sheet.slideOut());
      await expect(result).resolves.toBe(expected);
      expect(screen.queryByText('Dhaka')).toBeNull();
      expect(screen.getByText('page')).toBeTruthy();
    },
  );

  it('a sheet that has arrived closes at once', async () => {
    renderWithApp(<Text>page</Text>);
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = openSheet<string>(() => <Text>Dhaka</Text>);
    });
    const sheet = lastSheet();
    act(() => sheet.arrive());
    act(() => {
      dismissTopOverlay();
    });
    expect(sheet.stage).toBe('closing');
    act(() => sheet.slideOut());
    await expect(result).resolves.toBeUndefined();
  });
});
