/*
 * Checks the footer at two levels: the rules that decide which addresses leave the app, called
 * directly, and the rendered footer with a fake API and launcher. The launcher mock records what
 * would have been opened, so the tests compare exact addresses without leaving the app. In the
 * rendered tests `show` comes first, then the settings request has to settle before the contact
 * and social entries can be pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '../../api_exception';
import { FooterSettings } from '../../page_models';
import { TAB_FILTER, TAB_HOME, TAB_POST } from '../../navigation/tabs';
import type { UrlLauncher } from '../../platform/types';
import { deferred, fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { currentNotice, hideNotice } from '../../ui/notices';
import { launchFooterUri, rightsLine } from './footer_rules';
import { ProfileFooter } from './profile_footer';

afterEach(() => act(() => hideNotice()));

describe('launchFooterUri', () => {
  const cases: [string, boolean][] = [
    ['https://nivasko.com/terms', true],
    ['HTTP://nivasko.com/about', true],
    ['tel:+8801700000000', true],
    ['mailto:support@nivasko.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/x', false],
    ['ftp://nivasko.com/', false],
    ['whatsapp://send?phone=1', false],
    ['//nivasko.com/terms', false],
    ['not an address', false],
    ['', false],
  ];
  it.each(cases)('%s → handed to the launcher: %s', async (address, admitted) => {
    const open = jest.fn(async () => true);
    const notify = jest.fn();
    await launchFooterUri(address, false, { launcher: { open }, stillShown: () => true, notify });
    // Both outcomes are pinned: an admitted address is opened once without a notice, and a refused
    // one gives the notice without reaching the launcher.
    expect(open).toHaveBeenCalledTimes(admitted ? 1 : 0);
    expect(notify.mock.calls).toEqual(admitted ? [] : [['Could not open this link.']]);
  });

  const declines = async (): Promise<boolean> => false;
  const fails = async (): Promise<boolean> => {
    throw new Error('No app can open it.');
  };
  // The third value is what `stillShown` answers and the fourth the expected arguments of
  // `notify`, null meaning it is not called. The language is Bangla here, yet a thrown error keeps
  // its own English text.
  it.each([
    ['declines', declines, true, ['লিংকটি খোলা যায়নি।']],
    ['fails', fails, true, ['No app can open it.']],
    ['declines after the page has gone', declines, false, null],
  ] as const)('the launcher %s', async (_, open, shown, notice) => {
    const notify = jest.fn();
    await launchFooterUri('https://nivasko.com/', true, {
      launcher: { open },
      stillShown: () => shown,
      notify,
    });
    expect(notify.mock.calls).toEqual(notice === null ? [] : [notice]);
  });
});

test('the rights line carries the year it is now', () => {
  // Months count from zero, so this is 1 January 2031 in local time, the same clock `getFullYear`
  // reads. A UTC date could fall in the previous year in some time zones.
  expect(rightsLine(false, 'Nivasko.com', new Date(2031, 0, 1))).toBe(
    '© 2031 Nivasko.com. All rights reserved.',
  );
  expect(rightsLine(true, 'Nivasko.com', new Date(2027, 5, 1))).toContain('2027');
});

/**
 * Chosen to cover the odd cases: a phone number with blanks and a dash, an empty Twitter link, no
 * Instagram link, and a TikTok link whose scheme is not admitted.
 */
const settings = FooterSettings.fromSettings({
  aboutTextEn: 'Homes across Bangladesh.',
  address: 'House 12, Road 5, Dhanmondi',
  phone: '+880 1700-000 000',
  email: 'help@nivasko.com',
  facebookUrl: 'https://facebook.com/nivasko',
  twitterUrl: '',
  youtubeUrl: 'https://youtube.com/@nivasko',
  tiktokUrl: 'javascript:alert(1)',
});

function show(footerSettings: () => Promise<FooterSettings>) {
  const launcher: UrlLauncher = { open: jest.fn(async () => true) };
  const onSelectTab = jest.fn();
  const api = fakeApi({ footerSettings: jest.fn(footerSettings) });
  renderWithApp(<ProfileFooter isBangla={false} onSelectTab={onSelectTab} launcher={launcher} />, {
    api,
    language: 'en',
  });
  return { open: launcher.open as jest.Mock, onSelectTab, api };
}

/**
 * The async act lets the launcher's promise settle before the test goes on, so a notice that
 * follows from it can be read right away.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('ProfileFooter', () => {
  it('shows progress, then the retry section on failure, then the sections after a retry', async () => {
    const first = deferred<FooterSettings>();
    const second = deferred<FooterSettings>();
    const queue = [first, second];
    // Each load takes the next promise from the queue, so the first request and the retry are
    // settled separately. A third load would find the queue empty and throw.
    show(() => (queue.shift() as typeof first).promise);
    expect(screen.getByTestId('footer-loading')).toBeTruthy();
    // The social section does not wait for the settings: without them the list of links is empty,
    // and the same text shows while loading and after a failure.
    expect(screen.getByText('Social media links will be available soon.')).toBeTruthy();

    await act(async () => first.reject(new ApiException('Could not connect.')));
    expect(screen.getByText('Could not load footer information')).toBeTruthy();
    expect(screen.getByText('Social media links will be available soon.')).toBeTruthy();

    await tap('footer-retry');
    expect(screen.getByTestId('footer-loading')).toBeTruthy();
    await act(async () => second.resolve(settings));
    expect(screen.getByText('About Nivasko.com')).toBeTruthy();
    expect(screen.getByText('Homes across Bangladesh.')).toBeTruthy();
    expect(screen.getByTestId('footer-rights').props.children).toMatch(/^© \d{4} Nivasko\.com\./);
  });

  it('lists the social networks that have a link, in their fixed order', async () => {
    show(async () => settings);
    // An empty async act gives the resolved settings time to arrive and render.
    await act(async () => {});
    const buttons = within(screen.getByTestId('footer-social')).getAllByRole('button');
    // TikTok is listed although its address cannot be opened, since the list only leaves out blank
    // links. The scheme is checked on the press.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Facebook',
      'YouTube',
      'TikTok',
    ]);
  });

  it('opens contact data and pages outside, and switches tabs for the quick links', async () => {
    const { open, onSelectTab } = show(async () => settings);
    await act(async () => {});
    await tap('footer-phone');
    await tap('footer-email');
    await tap('footer-terms');
    await tap('footer-social-facebook');
    await tap('footer-address');
    // The phone number loses its blanks and dash for dialling. The terms page is built from the
    // API's address with https and the port kept, which gives localhost:8080 here.
    expect(open.mock.calls.slice(0, 4)).toEqual([
      ['tel:+8801700000000'],
      ['mailto:help@nivasko.com'],
      ['https://localhost:8080/terms'],
      ['https://facebook.com/nivasko'],
    ]);
    // In the query a blank becomes '+' and the comma '%2C', so 'House 12,' turns into
    // 'House+12%2C'.
    expect(open.mock.calls[4][0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=House\+12%2C/,
    );
    // A social link with another scheme is refused without the launcher.
    await tap('footer-social-tiktok');
    // Still the five calls from phone, email, terms, Facebook and address; the TikTok press added
    // none.
    expect(open).toHaveBeenCalledTimes(5);
    expect(currentNotice()).toBe('Could not open this link.');

    await tap('footer-home');
    await tap('footer-browse');
    await tap('footer-post');
    expect(onSelectTab.mock.calls).toEqual([[TAB_HOME], [TAB_FILTER], [TAB_POST]]);
  });
});
