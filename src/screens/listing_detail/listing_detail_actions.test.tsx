/*
 * Drives the listing detail screen through its buttons and checks what reaches the API, the link
 * opener and the share sheet, and which notice follows. Each test renders the screen with its own
 * fake API, user and sign-in result, presses by test id and lets the screen settle before
 * asserting. Link opening is replaced before every test, and overlays and notices are cleared
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { ApiException } from '../../api_exception';
import { deferred } from '../../test_support/fake_api';
import { currentNotice, hideNotice } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import {
  BUYER,
  detailApi,
  listing,
  renderDetail,
  SELLER,
  settleScreen,
} from './listing_detail_test_support';
import type { ReportReason } from './listing_report_sheet';

/**
 * Replaced so that no real address is opened. It resolves by default; a test that needs a failure
 * overrides it, and mockRestore ends the override.
 */
let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  // currentNotice is read without going through the screen, so a notice left showing could be
  // taken for the next test's own.
  openURL.mockRestore();
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

/**
 * A press only starts an asynchronous action. Settling lets its pending work run, up to the point
 * where it waits for another press or an unresolved promise.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleScreen();
};
// Hidden elements too: the screen stays mounted beneath a page pushed over it.
const isDisabled = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState?.disabled ===
  true;

describe('phone row', () => {
  it('reveals and hides the number, saying the digits shown and which it will do', async () => {
    // The number has 13 digits, 8801711223344. The mask keeps the first three and the last two and
    // stars the eight between, leaving out the plus, space and hyphen; revealing shows the text
    // exactly as the seller wrote it.
    await renderDetail(listing({ sellerPhone: '+880 1711-223344' }));
    // A function, so that the row is looked up again after the press and its new label is read.
    const row = () => screen.getByTestId('listing-seller-phone');
    expect(screen.getByTestId('listing-seller-phone-text')).toHaveTextContent('880********44');
    expect(row().props.accessibilityLabel).toBe('880********44, Show full phone number');
    expect(screen.getByTestId('listing-call').props.accessibilityLabel).toBe('Call, 880********44');
    fireEvent.press(row());
    expect(screen.getByTestId('listing-seller-phone-text')).toHaveTextContent('+880 1711-223344');
    expect(row().props.accessibilityLabel).toBe('+880 1711-223344, Hide phone number');
  });
});

describe('Call and WhatsApp', () => {
  // A call keeps the number as written and only encodes it, so the space becomes %20. WhatsApp
  // needs bare international digits: 017-1122 becomes 0171122, and its leading 0 gives way to 880,
  // making 880171122. In 00880 17 the 00 prefix is dropped, leaving 88017.
  it.each([
    ['Call', 'listing-call', { sellerPhone: '017 11' }, 'tel:017%2011'],
    [
      'WhatsApp, local',
      'listing-whatsapp',
      { sellerWhatsapp: '017-1122' },
      'https://wa.me/880171122',
    ],
    [
      'WhatsApp, with 00',
      'listing-whatsapp',
      { sellerWhatsapp: '00880 17' },
      'https://wa.me/88017',
    ],
    [
      'the WhatsApp row',
      'listing-seller-whatsapp',
      { sellerWhatsapp: '+8801' },
      'https://wa.me/8801',
    ],
  ])('%s opens its address', async (_, button, fields, address) => {
    await renderDetail(listing(fields));
    await press(button);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // Bengali digits alone give WhatsApp no usable number, so the press ends in the same notice as
  // an empty phone, and no address is opened.
  it.each([
    ['Call without a phone', 'listing-call', { sellerPhone: '' }],
    ['WhatsApp in Bengali digits only', 'listing-whatsapp', { sellerWhatsapp: '০১৭১১' }],
  ])('%s says there are no contact details', async (_, button, fields) => {
    await renderDetail(listing(fields), { language: 'bn' });
    await press(button);
    expect(openURL).not.toHaveBeenCalled();
    expect(currentNotice()).toBe('যোগাযোগের তথ্য দেওয়া হয়নি।');
  });

  it('says when no app could open the address', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await renderDetail(listing());
    await press('listing-call');
    expect(currentNotice()).toBe('Could not open the contact app.');
  });
});

describe('Message', () => {
  // Abandoning sign-in is a choice, not an error: no chat, no notice, and the button must be
  // usable again.
  it('does nothing when sign-in is abandoned', async () => {
    const createChat = jest.fn(async () => 'c1');
    await renderDetail(listing(), { api: detailApi({ createChat }) });
    await press('listing-message');
    await press('sign-in-abandon');
    expect(createChat).not.toHaveBeenCalled();
    expect(currentNotice()).toBeNull();
    expect(isDisabled('listing-message')).toBe(false);
  });

  it('signs in, creates the chat and stays busy until the conversation closes', async () => {
    const createChat = jest.fn(async () => 'chat-9');
    // The user starts signed out. Pressing sign-in-as completes the sign-in as BUYER, and the same
    // press on Message then carries on without a second tap.
    await renderDetail(listing(), { api: detailApi({ createChat }), signInAs: BUYER });
    await press('listing-message');
    await press('sign-in-as');
    expect(createChat).toHaveBeenCalledWith(expect.objectContaining({ id: 'L1' }), BUYER);
    // The thread element holds its conversation as JSON, so the whole object is compared. Its id
    // is the one createChat returned, and the last message is empty because nothing has been
    // written yet.
    expect(JSON.parse(screen.getByTestId('chat-thread').props.children as string)).toEqual({
      id: 'chat-9',
      listingTitle: 'Flat in Gulshan',
      listingPhotoUrl: '',
      buyerId: BUYER.id,
      buyerName: BUYER.name,
      sellerName: 'Karim',
      lastMessage: '',
    });
    // The action is still waiting for the conversation to close, so the screen beneath stays busy
    // until chat-close is pressed.
    expect(isDisabled('listing-message')).toBe(true);
    expect(
      screen.getByTestId('listing-message-progress', { includeHiddenElements: true }),
    ).toBeTruthy();
    await press('chat-close');
    expect(isDisabled('listing-message')).toBe(false);
    expect(isDisabled('listing-report')).toBe(false);
  });

  it('shows the failure and enables the buttons again', async () => {
    // The text of an ApiException is shown to the user as it stands.
    const createChat = jest.fn(() => Promise.reject(new ApiException('Blocked by the seller.')));
    await renderDetail(listing(), { api: detailApi({ createChat }), user: BUYER });
    await press('listing-message');
    expect(currentNotice()).toBe('Blocked by the seller.');
    expect(isDisabled('listing-call')).toBe(false);
  });
});

describe("I'm interested", () => {
  it('sends the signed-in phone, even an empty one, with every button off meanwhile', async () => {
    // The request is held open by hand, so the busy state can be examined before it resolves.
    const sent = deferred<void>();
    const createBuyRequest = jest.fn(() => sent.promise);
    await renderDetail(listing(), { api: detailApi({ createBuyRequest }), user: BUYER });
    await press('listing-interested');
    // The second argument is the buyer's phone. An empty one does not hold the request back.
    expect(createBuyRequest).toHaveBeenCalledWith(expect.objectContaining({ id: 'L1' }), '');
    for (const button of [
      'listing-call',
      'listing-interested',
      'listing-message',
      'listing-report',
    ]) {
      expect(isDisabled(button)).toBe(true);
    }
    await act(async () => sent.resolve());
    expect(currentNotice()).toBe(
      'Your interest has been sent to the seller with your name. The seller can reply to you in a chat.',
    );
    // Sent once: the button says so instead of sending it again.
    expect(isDisabled('listing-interested')).toBe(true);
    expect(screen.getByTestId('listing-interested').props.accessibilityLabel).toBe('Interest sent');
    expect(isDisabled('listing-message')).toBe(false);
    // This press lands on a disabled button, so the count must stay at one.
    await press('listing-interested');
    expect(createBuyRequest).toHaveBeenCalledTimes(1);
  });

  it('does nothing when sign-in is abandoned', async () => {
    const createBuyRequest = jest.fn(async () => undefined);
    await renderDetail(listing(), { api: detailApi({ createBuyRequest }) });
    await press('listing-interested');
    await press('sign-in-abandon');
    expect(createBuyRequest).not.toHaveBeenCalled();
    expect(currentNotice()).toBeNull();
  });
});

describe('Report', () => {
  const reason: ReportReason = { reason: 'other', details: 'Photos are of another flat' };

  it('sends the chosen reason and says so', async () => {
    const reportListing = jest.fn(async () => undefined);
    await renderDetail(listing(), {
      api: detailApi({ reportListing }),
      user: BUYER,
      chooseReport: async () => reason,
    });
    await press('listing-report');
    expect(reportListing).toHaveBeenCalledWith('L1', 'other', 'Photos are of another flat');
    expect(currentNotice()).toBe('Your report has been submitted.');
  });

  it("shows the backend's refusal of a second report", async () => {
    // A refused report leaves its button enabled again, unlike a sent interest, which stays off.
    const reportListing = jest.fn(() =>
      Promise.reject(new ApiException('You have already reported this listing.', 409)),
    );
    await renderDetail(listing(), {
      api: detailApi({ reportListing }),
      user: BUYER,
      chooseReport: async () => reason,
    });
    await press('listing-report');
    expect(currentNotice()).toBe('You have already reported this listing.');
    expect(isDisabled('listing-report')).toBe(false);
  });

  it('refuses without a sheet when the user who signs in is the seller', async () => {
    const chooseReport = jest.fn(async () => reason);
    // Nobody is signed in at the first press, so the seller can be recognised only once sign-in is
    // over. The check must therefore run after it and before the sheet opens.
    await renderDetail(listing(), { signInAs: SELLER, chooseReport });
    await press('listing-report');
    await press('sign-in-as');
    expect(chooseReport).not.toHaveBeenCalled();
    expect(currentNotice()).toBe('You cannot report your own listing.');
  });

  it('goes on to the sheet after an abandoned sign-in, and a dismissed sheet sends nothing', async () => {
    const reportListing = jest.fn(async () => undefined);
    // Resolving to undefined is how a dismissed sheet answers; the action must then stop without a
    // request or a notice.
    const chooseReport = jest.fn(async () => undefined);
    await renderDetail(listing(), { api: detailApi({ reportListing }), chooseReport });
    await press('listing-report');
    await press('sign-in-abandon');
    expect(chooseReport).toHaveBeenCalledWith(false);
    expect(reportListing).not.toHaveBeenCalled();
    expect(currentNotice()).toBeNull();
  });
});

describe('taps in one frame', () => {
  it.each(['listing-message', 'listing-interested', 'listing-report'])(
    '%s opens one sign-in page',
    async (testID) => {
      await renderDetail(listing());
      // Both presses share one act and one button element, so the second comes before a render
      // could disable the button. Only a guard that takes effect at once, not one held in rendered
      // state, keeps it to one page.
      await act(async () => {
        const button = screen.getByTestId(testID);
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await settleScreen();
      expect(
        screen.getAllByTestId('sign-in-abandon', { includeHiddenElements: true }),
      ).toHaveLength(1);
    },
  );

  it('a signed-in report opens one sheet and sends once', async () => {
    const reportListing = jest.fn(async () => undefined);
    const chooseReport = jest.fn(async () => ({ reason: 'fraud', details: '' }) as const);
    await renderDetail(listing(), { api: detailApi({ reportListing }), user: BUYER, chooseReport });
    // With a user present there is no sign-in page to come between the taps, so the sheet and the
    // request are what could double.
    await act(async () => {
      fireEvent.press(screen.getByTestId('listing-report'));
      fireEvent.press(screen.getByTestId('listing-report'));
    });
    await settleScreen();
    expect(chooseReport).toHaveBeenCalledTimes(1);
    expect(reportListing).toHaveBeenCalledTimes(1);
  });
});

describe('Share', () => {
  it("shares the listing's https address, and says so when the sheet cannot open", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    // The space in the id shows that it is encoded: the address must end in L%209.
    await renderDetail(listing({ id: 'L 9' }));
    await press('listing-share');
    expect(share).toHaveBeenCalledWith(
      { title: 'Flat in Gulshan', message: expect.stringMatching(/\/listings\/L%209$/) },
      expect.anything(),
    );
    expect(currentNotice()).toBeNull();
    // Rejects the next call only, so the same screen meets first a success and then a failure.
    share.mockRejectedValueOnce(new Error('no activity'));
    await press('listing-share');
    expect(currentNotice()).toBe('Could not share the link.');
    // The shared cleanup restores only openURL, so this spy is put back here.
    share.mockRestore();
  });
});
