/*
 * Drives the posting screen through the rendered tree with a scripted API, gallery and URL
 * launcher in place of the real ones. Helpers near the top open a sheet or queue a gallery answer
 * and then let pending promises settle; fillForm chains them into a form that can be submitted.
 * The tests then read three kinds of evidence: what the screen shows, what the notice queue holds,
 * and what the fakes recorded, such as created bodies and discarded photo files. Order matters
 * throughout: a gallery answer has to be queued before the add tile is pressed, and the form has
 * to have loaded before a field is touched.
 */
import { AccessibilityInfo } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '../../api_exception';
import { LocationPickerSheet } from '../../components/location_picker_sheet';
import type { JsonObject, Listing } from '../../models';
import { deferred } from '../../test_support/fake_api';
import { currentNotice, hideNotice, waitingNotices } from '../../ui/notices';
import { closeAllOverlays } from '../../ui/overlays';
import {
  at,
  catalogueApi,
  fakeGallery,
  finishSheet,
  LOCATIONS,
  photo,
  renderPostFamily,
  USER,
} from './post_listing_test_support';
import { PostPurposeCategorySheet } from './post_purpose_sheet';
import { PostTenantTypeSheet } from './post_tenant_sheet';

// Notices and overlays are reached through imported functions and not through the rendered tree,
// so they are cleared here to keep one test's notice from being read as the next test's current
// one. The act wrapper lets components that are still mounted take the change.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    hideNotice();
  });
});

// Read also while a sheet covers the form (and hides it from screen readers).
const label = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityLabel as string;

/**
 * The form appears only after its data have loaded, so this waits instead of reading at once.
 * Touching a field before it resolves would fail with a missing test ID.
 */
async function formShown() {
  await screen.findByTestId('post-form');
}

/**
 * Opens the real sheet, then answers through its onDone prop instead of pressing rows, so a test
 * can choose any pair. Two nulls stand for "All Ads".
 */
async function choosePurpose(purpose: string | null, propertyType: string | null) {
  fireEvent.press(screen.getByTestId('post-purpose-picker'));
  // An empty async act lets the sheet mount; without it the lookup by component type on the next
  // line could run too early.
  await act(async () => {});
  const sheet = screen.UNSAFE_getByType(PostPurposeCategorySheet);
  await finishSheet(() => sheet.props.onDone({ purpose, propertyType }));
}

/**
 * A null id sends the "cleared" answer, which differs from closing the sheet without a choice; any
 * other id is turned into its node by at().
 */
async function chooseLocation(id: string | null) {
  fireEvent.press(screen.getByTestId('post-location-picker'));
  await act(async () => {});
  const sheet = screen.UNSAFE_getByType(LocationPickerSheet);
  await finishSheet(() =>
    sheet.props.onDone(
      id === null ? { node: null, cleared: true } : { node: at(id), cleared: false },
    ),
  );
}

/**
 * The answer goes into the queue first because the press consumes it. Called without names it
 * queues an empty list, which is how a cancelled pick is played.
 */
async function addPhotos(gallery: ReturnType<typeof fakeGallery>, ...names: string[]) {
  gallery.answers.push(names.map(photo));
  await act(async () => fireEvent.press(screen.getByTestId('post-photo-add')));
}

/** Everything filled in so that the form passes its checks (with a free property type). */
async function fillForm(gallery: ReturnType<typeof fakeGallery>, photos: string[]) {
  // The spaces and thousands separators are deliberate: the submission test expects them gone from
  // the body, for example ' 26/G, Road 10 ' sent as '26/G, Road 10' and '4,000,000' sent as the
  // number 4000000.
  fireEvent.changeText(screen.getByTestId('post-title'), ' 26/G, Road 10 ');
  fireEvent.changeText(screen.getByTestId('post-price'), '4,000,000');
  fireEvent.changeText(screen.getByTestId('post-description'), ' Bright and airy ');
  fireEvent.changeText(screen.getByTestId('post-whatsapp'), ' 01811000002 ');
  fireEvent.changeText(screen.getByTestId('post-bedrooms'), '3');
  fireEvent.changeText(screen.getByTestId('post-area'), ' 1200 ');
  fireEvent.changeText(screen.getByTestId('post-map-url'), 'https://maps.google.com/?q=1');
  // One press turns the switch on, so the body is expected to carry negotiable: true.
  fireEvent.press(screen.getByTestId('post-negotiable'));
  await addPhotos(gallery, ...photos);
  // Choosing the type also triggers the posting fee request, so a test that scripts that request
  // sees its first call during fillForm, before any submit.
  await choosePurpose('rent', 'Flat');
  await chooseLocation('block');
  fireEvent.press(screen.getByTestId('post-terms-checkbox'));
}

// Covers what the screen shows before and around the form: signed out, failed load, the texts of
// the pickers and the terms link.
describe('PostListingScreen states', () => {
  it('asks a signed-out user to sign in, then shows the form with the account phone once', async () => {
    const { state } = renderPostFamily({ user: null });
    expect(screen.getByText('Sign in to post')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-sign-in-button'));
    await screen.findByTestId('auth-stub');
    fireEvent.press(screen.getByTestId('auth-stub-close'));

    // The account is put on the state while the screen stays mounted, so the same screen instance
    // has to move from the prompt to a loaded form.
    await act(async () => {
      state.user = USER;
      state.setLanguage('en');
    });
    await formShown();
    expect(screen.getByTestId('post-phone').props.value).toBe(USER.phone);

    // The user's own edit survives every later change of the state.
    fireEvent.changeText(screen.getByTestId('post-phone'), '01999000000');
    // A language change renders the form again. If the account phone were filled in on each
    // render, the typed number would be lost here.
    await act(async () => state.setLanguage('bn'));
    expect(screen.getByTestId('post-phone').props.value).toBe('01999000000');
  });

  it('shows a failed load with Retry, and the form after a retry', async () => {
    // The counter makes only the first load fail, so the form can appear only if Retry really asks
    // for the locations again.
    let calls = 0;
    const api = catalogueApi({
      locations: async () => {
        calls += 1;
        if (calls === 1) throw new ApiException('No connection.');
        return LOCATIONS;
      },
    });
    renderPostFamily({ api });
    expect(await screen.findByText('No connection.')).toBeTruthy();
    // The error replaces the form; the two are not shown together.
    expect(screen.queryByTestId('post-form')).toBeNull();
    fireEvent.press(screen.getByTestId('post-load-retry'));
    await formShown();
  });

  it('reads "All Ads" after the first load although the first purpose is chosen', async () => {
    renderPostFamily();
    await formShown();
    expect(screen.getByText('All Ads')).toBeTruthy();
    // Choosing a category shows purpose and type; the sheet then marks the choice.
    await choosePurpose('rent', 'Flat');
    expect(screen.getByText('Rent · Flat')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-purpose-picker'));
    await act(async () => {});
    // Reads the state that screen readers get, so the mark is checked as announced and not by its
    // colour.
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
    expect(selected('post-category-c1')).toBe(true);
    expect(selected('post-category-c2')).toBe(false);
    expect(selected('post-purpose-all')).toBe(false);
    // Only the chosen purpose's group starts open.
    expect(screen.queryByTestId('post-category-c3')).toBeNull();
    // Without a callback the sheet is closed with no answer given, so the earlier choice stands
    // until the next step clears it.
    await finishSheet();
    // "All Ads" clears both; submitting then asks for purpose and type.
    await choosePurpose(null, null);
    expect(screen.getByText('All Ads')).toBeTruthy();
  });

  it('shows the chosen location root first and empties it when the choice is cleared', async () => {
    renderPostFamily({ language: 'bn' });
    await formShown();
    await chooseLocation('thana');
    // The path runs from the top level down to the chosen node: choosing 'thana' gives three names
    // with the thana last. The body sent on submit lists them the other way round.
    expect(screen.getByText('ঢাকা / ঢাকা / ধানমন্ডি')).toBeTruthy();
    await chooseLocation(null);
    // After clearing, the picker falls back to its placeholder text instead of an empty label.
    expect(screen.getByText('লোকেশন খুঁজুন...')).toBeTruthy();
  });

  it('says so when the terms page cannot be opened', async () => {
    const opened: string[] = [];
    renderPostFamily({
      launcher: {
        // Resolving to false, without throwing, is the launcher's way of saying that nothing was
        // opened, and the screen has to turn that into a notice.
        open: async (url) => {
          opened.push(url);
          return false;
        },
      },
    });
    await formShown();
    await act(async () => fireEvent.press(screen.getByTestId('post-terms-read')));
    // The host is left open, but the path must be exactly /terms. Comparing the whole array also
    // proves that one press opens one address.
    expect(opened).toEqual([expect.stringMatching(/^https?:\/\/[^/]+\/terms$/)]);
    expect(currentNotice()).toBe('Could not open the terms.');
  });
});

// Covers the limit of six, the clean-up of prepared copies, and picks that are recovered,
// cancelled or failed.
describe('PostListingScreen photos', () => {
  it('keeps the first six in order, asks only for the room left and drops the add tile', async () => {
    const gallery = fakeGallery();
    renderPostFamily({ picker: gallery.picker });
    await formShown();
    // Four photos leave room for two, so the second pick must ask for 6 - 4 = 2, which is what the
    // recorded [6, 2] shows.
    await addPhotos(gallery, 'a', 'b', 'c', 'd');
    expect(screen.getByText('Photos (4/6)')).toBeTruthy();
    // A gallery that hands back more than it was asked for is still cut at six.
    await addPhotos(gallery, 'e', 'f', 'g', 'h');
    // The request size is only a hint to the gallery: four come back where two were asked for, so
    // the form has to cut the list itself, keeping e and f.
    expect(gallery.asked).toEqual([6, 2]);
    expect(screen.getByText('Photos (6/6)')).toBeTruthy();
    expect(screen.queryByTestId('post-photo-add')).toBeNull();
    // The prepared copies that did not fit are deleted, and so is a removed one.
    expect(gallery.discarded).toEqual([photo('g').uri, photo('h').uri]);

    // Index 0 is 'a', the first photo picked. Removing it frees one place, so the add tile returns
    // and the file of 'a' joins the discarded list after g and h.
    fireEvent.press(screen.getByTestId('post-photo-remove-0'));
    expect(screen.getByText('Photos (5/6)')).toBeTruthy();
    expect(screen.getByTestId('post-photo-add')).toBeTruthy();
    expect(gallery.discarded).toEqual([photo('g').uri, photo('h').uri, photo('a').uri]);
  });

  it('adds the photos of a pick handed back after the app was stopped, with one notice for the failed ones', async () => {
    const gallery = fakeGallery();
    // Has to be set before rendering, since the screen collects a pending pick by itself; no press
    // on the add tile happens before the two photos show up.
    gallery.gallery.pending = { photos: [photo('p'), photo('q')], failed: 2 };
    renderPostFamily({ picker: gallery.picker });
    await formShown();
    expect(await screen.findByText('Photos (2/6)')).toBeTruthy();
    expect(currentNotice()).toBe('2 photos could not be added.');
    // A pick of the user's own later: the good one is kept, the one that failed is told of.
    gallery.answers.push({ photos: [photo('r')], failed: 1 });
    // This answer carries both a photo and a failure count, so a partly failed pick must still add
    // what worked: 2 + 1 = 3.
    await act(async () => fireEvent.press(screen.getByTestId('post-photo-add')));
    expect(screen.getByText('Photos (3/6)')).toBeTruthy();
    // Behind the notice of the pick handed back, not instead of it.
    expect(waitingNotices()).toEqual(['1 photo could not be added.']);
  });

  it('changes nothing on a cancel and shows a failure without losing photos', async () => {
    const gallery = fakeGallery();
    renderPostFamily({ picker: gallery.picker });
    await formShown();
    await addPhotos(gallery, 'a');
    // No names are passed, so the gallery answers with an empty list. The count stays at one and
    // the existing photo is kept.
    await addPhotos(gallery);
    expect(screen.getByText('Photos (1/6)')).toBeTruthy();
    // An Error in the queue stands for a pick that fails outright. Its message is expected in the
    // notice word for word.
    gallery.answers.push(new Error('The photo library is unavailable.'));
    await act(async () => fireEvent.press(screen.getByTestId('post-photo-add')));
    expect(currentNotice()).toBe('The photo library is unavailable.');
    expect(screen.getByText('Photos (1/6)')).toBeTruthy();
  });
});

describe('PostListingScreen tenant types', () => {
  // The sheet stays open during the whole test, so each label is read from the form beneath it,
  // which is why label() includes hidden elements.
  it('allows two, greys the third out and shows every change on the form at once', async () => {
    renderPostFamily();
    await formShown();
    fireEvent.press(screen.getByTestId('post-tenant-type-picker'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('post-tenant-family'));
    fireEvent.press(screen.getByTestId('post-tenant-male'));
    expect(label('post-tenant-type-picker')).toBe('Suitable for: Family, Male');
    expect(screen.getByTestId('post-tenant-female').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Pressing the greyed-out third type must do nothing; it must neither be added nor push out
    // one of the two already chosen.
    fireEvent.press(screen.getByTestId('post-tenant-female'));
    expect(label('post-tenant-type-picker')).toBe('Suitable for: Family, Male');

    // Taking Family away brings the count from two to one, which makes Female selectable again.
    fireEvent.press(screen.getByTestId('post-tenant-family'));
    fireEvent.press(screen.getByTestId('post-tenant-female'));
    expect(label('post-tenant-type-picker')).toBe('Suitable for: Male, Female');
    // Presses inside the sheet apply at once and do not close it, unlike the purpose sheet, which
    // reports one result through onDone.
    expect(screen.UNSAFE_getByType(PostTenantTypeSheet)).toBeTruthy();
  });
});

describe('PostListingScreen posting fee', () => {
  it('drops an answer for a property type that is no longer chosen', async () => {
    // Holds one unresolved answer for each property type so the test decides the order in which
    // they arrive. Asking again for the same type replaces its entry.
    const answers = new Map<string, ReturnType<typeof deferred<JsonObject>>>();
    const api = catalogueApi({
      postingFee: (type: string) => {
        const answer = deferred<JsonObject>();
        answers.set(type, answer);
        return answer.promise;
      },
    });
    renderPostFamily({ api });
    await formShown();
    await choosePurpose('rent', 'Building');
    expect(screen.getByTestId('post-fee-progress')).toBeTruthy();
    await choosePurpose('rent', 'Flat');
    // The answer for the current type ends the progress mark, although the older request for
    // Building is still open.
    await act(async () => answers.get('Flat')?.resolve({ required: false }));
    expect(screen.queryByTestId('post-fee-progress')).toBeNull();
    // The late answer says a fee is required, but for a type that has been left. Accepting it
    // would show the paid notice on a Flat.
    await act(async () => answers.get('Building')?.resolve({ required: true }));
    expect(screen.queryByTestId('post-paid-notice')).toBeNull();
    expect(screen.queryByTestId('post-fee-progress')).toBeNull();

    await choosePurpose('rent', 'Building');
    // The entry is looked up after the choice, because choosing Building again asks again and
    // stores a new deferred; the earlier one has already been resolved.
    await act(async () => answers.get('Building')?.resolve({ required: true }));
    expect(screen.getByTestId('post-paid-notice')).toBeTruthy();
    // Another choice clears the notice at once, before its own answer.
    await choosePurpose('sale', 'Land');
    // The request for Land is left unanswered on purpose, so the notice can only have gone because
    // of the choice itself.
    expect(screen.queryByTestId('post-paid-notice')).toBeNull();
  });

  // The form is first filled with a free type and only then switched to Building, so the fee is
  // the one thing left that can stop it.
  it('stops at the paid-post check after every other check passed', async () => {
    const gallery = fakeGallery();
    const created: JsonObject[] = [];
    renderPostFamily({
      picker: gallery.picker,
      api: catalogueApi({ createListing: async (body) => (created.push(body), {}) }),
    });
    await formShown();
    await fillForm(gallery, ['a']);
    await choosePurpose('rent', 'Building');
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    expect(currentNotice()).toBe(
      'Paid posts are unavailable in this app. Choose a free post type.',
    );
    // The notice alone would not prove that the submit stopped; the empty list shows that no
    // listing was sent.
    expect(created).toEqual([]);
  });

  it('asks for a failed fee again when the form is submitted', async () => {
    const gallery = fakeGallery();
    // Call one happens when fillForm chooses the Flat and fails; call two is made by the submit
    // press and succeeds.
    let calls = 0;
    renderPostFamily({
      picker: gallery.picker,
      api: catalogueApi({
        postingFee: async () => {
          calls += 1;
          if (calls === 1) throw new ApiException('Server unavailable.');
          return { required: false };
        },
      }),
    });
    await formShown();
    await fillForm(gallery, ['a']);
    expect(currentNotice()).toBe('Server unavailable.');
    // The press asks for the fee again but does not carry on with the submission: it stops with a
    // notice, even though the second answer says no fee is required.
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    // The check's notice waits its turn instead of wiping the one still being read.
    expect(currentNotice()).toBe('Server unavailable.');
    expect(waitingNotices()).toEqual(['Could not load the posting fee. Please try again.']);
    // Dismissing the first notice brings up the waiting one, which shows that it was queued and
    // not dropped.
    act(() => hideNotice());
    expect(currentNotice()).toBe('Could not load the posting fee. Please try again.');
    expect(calls).toBe(2);
  });
});

describe('PostListingScreen submission', () => {
  it('shows the first check that fails and sends nothing', async () => {
    renderPostFamily();
    await formShown();
    // Until the terms are accepted the button is disabled, so the checkbox has to be ticked before
    // any field check can run.
    expect(screen.getByTestId('post-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('post-terms-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    // Nothing but the terms is filled in, so several checks would fail; only the one for the
    // address is reported.
    expect(currentNotice()).toBe('Enter the home address.');
  });

  it('uploads one by one, sends the whole body in order and opens my listings', async () => {
    const gallery = fakeGallery();
    // Each upload stays open until the test resolves it, which makes the steps between two uploads
    // visible. Answers that resolved at once would run through all the labels in a single act.
    const uploads: ReturnType<typeof deferred<JsonObject>>[] = [];
    const uploaded: string[] = [];
    const created: JsonObject[] = [];
    const { state } = renderPostFamily({
      picker: gallery.picker,
      language: 'bn',
      api: catalogueApi({
        uploadImage: (path: string) => {
          uploaded.push(path);
          const answer = deferred<JsonObject>();
          uploads.push(answer);
          return answer.promise;
        },
        createListing: async (body) => {
          created.push(body);
          return {};
        },
        myListings: async (): Promise<Listing[]> => [],
      }),
    });
    await act(async () => state.setLanguage('en'));
    await formShown();
    await fillForm(gallery, ['a', 'b']);
    fireEvent.press(screen.getByTestId('post-tenant-type-picker'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('post-tenant-female'));
    await finishSheet();
    // The fields were filled in English and the submission runs in Bangla. Labels and
    // announcements below are therefore Bangla, while the body still carries English place names.
    await act(async () => state.setLanguage('bn'));

    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    // Drops announcements made while the form was being filled, so the list checked later starts
    // with the submission.
    announce.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    expect(label('post-submit')).toBe('ছবি আপলোড 0/2');
    // The busy button keeps focus, says it is busy and takes no second press.
    expect(screen.getByTestId('post-submit').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // A second press while busy must not start a second run; the next line still finds only the
    // first file uploaded.
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    expect(uploaded).toEqual(['file:///cache/a.jpg']);
    // Photos are locked during the upload, since removing one would change the list that is being
    // sent.
    expect(screen.getByTestId('post-photo-remove-0').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // Only now may the second upload begin: the count moves to 1/2 and the recorded paths grow
    // from one to two.
    await act(async () => uploads[0]?.resolve({ url: '/uploads/a.jpg', publicId: 'pa' }));
    expect(label('post-submit')).toBe('ছবি আপলোড 1/2');
    expect(uploaded).toHaveLength(2);
    await act(async () => uploads[1]?.resolve({ url: '/uploads/b.jpg', publicId: 'pb' }));
    // Two photos give two progress messages, for 0 and 1 done. When the last upload finishes, the
    // submitting message follows directly and no "2 of 2" is spoken.
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'ছবি আপলোড হচ্ছে: ২টির মধ্যে ০টি',
      'ছবি আপলোড হচ্ছে: ২টির মধ্যে ১টি',
      'জমা হচ্ছে...',
      // The outcome, as its notice comes up.
      'আপনার পোস্টটি অনুমোদনের জন্য জমা হয়েছে।',
    ]);
    announce.mockRestore();

    await screen.findByTestId('my-listings-screen');
    expect(currentNotice()).toBe('আপনার পোস্টটি অনুমোদনের জন্য জমা হয়েছে।');
    expect(created).toHaveLength(1);
    const body = created[0] as JsonObject;
    // Key order is checked separately because toEqual on an object ignores it, and also ignores
    // keys whose value is undefined.
    expect(Object.keys(body)).toEqual([
      'sellerName',
      'sellerPhone',
      'sellerWhatsapp',
      'sellerEmail',
      'sellerRole',
      'title',
      'description',
      'price',
      'negotiable',
      'purpose',
      'propertyType',
      'location',
      'locationDivision',
      'locationDistrict',
      'locationUpazila',
      'locationArea',
      'locationExtra',
      'locationMapUrl',
      'bedrooms',
      'bathrooms',
      'areaSqft',
      'tenantTypes',
      'photoUrls',
      'photoPublicIds',
    ]);
    // The location text runs from the smallest place to the largest, while the separate fields
    // name each level and locationExtra takes what lies below the area. Bathrooms was never filled
    // in and goes out as null, not left out. URLs and public IDs are parallel lists in photo
    // order.
    expect(body).toEqual({
      sellerName: 'Rahim Uddin',
      sellerPhone: '+8801711000001',
      sellerWhatsapp: '01811000002',
      sellerEmail: 'rahim@example.com',
      sellerRole: 'client',
      title: '26/G, Road 10',
      description: 'Bright and airy',
      price: 4_000_000,
      negotiable: true,
      purpose: 'rent',
      propertyType: 'Flat',
      location: 'Block A, Road 27, Dhanmondi, Dhaka, Dhaka',
      locationDivision: 'Dhaka',
      locationDistrict: 'Dhaka',
      locationUpazila: 'Dhanmondi',
      locationArea: 'Road 27',
      locationExtra: ['Block A'],
      locationMapUrl: 'https://maps.google.com/?q=1',
      bedrooms: 3,
      bathrooms: null,
      areaSqft: 1200,
      tenantTypes: ['female'],
      photoUrls: ['/uploads/a.jpg', '/uploads/b.jpg'],
      photoPublicIds: ['pa', 'pb'],
    });
  });

  it('starts over after a listing went in, so Back from My listings cannot post it again', async () => {
    const gallery = fakeGallery();
    const created: JsonObject[] = [];
    renderPostFamily({
      picker: gallery.picker,
      api: catalogueApi({
        uploadImage: async () => ({ url: '/uploads/a.jpg', publicId: 'pa' }),
        createListing: async (body) => (created.push(body), {}),
        myListings: async (): Promise<Listing[]> => [],
      }),
    });
    await formShown();
    await fillForm(gallery, ['a']);
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    await screen.findByTestId('my-listings-screen');
    // Going back returns to the Post tab, where a form that still held its values could be
    // submitted a second time.
    await act(async () => fireEvent.press(screen.getByTestId('my-listings-back')));
    await formShown();
    expect(screen.getByTestId('post-title').props.value).toBe('');
    expect(screen.getByTestId('post-description').props.value).toBe('');
    expect(screen.getByTestId('post-price').props.value).toBe('');
    // The phone is the exception to the empty fields: a fresh form starts with the account's
    // number again.
    expect(screen.getByTestId('post-phone').props.value).toBe(USER.phone);
    expect(screen.getByText('Photos (0/6)')).toBeTruthy();
    expect(label('post-location-picker')).toMatch(/Search location/);
    expect(screen.getByTestId('post-terms-checkbox')).not.toBeChecked();
    expect(screen.getByTestId('post-submit')).toBeDisabled();
    expect(created).toHaveLength(1);
    // The photo went with the listing; its prepared copy is deleted.
    expect(gallery.discarded).toEqual([photo('a').uri]);
  });

  it('refuses a contact number the backend would refuse before uploading any photo', async () => {
    const gallery = fakeGallery();
    const uploadImage = jest.fn(async () => ({ url: '/uploads/a.jpg', publicId: 'pa' }));
    renderPostFamily({ picker: gallery.picker, api: catalogueApi({ uploadImage }) });
    await formShown();
    await fillForm(gallery, ['a']);
    // 11 + 2 + 11 + 2 + 6 = 32 characters, two over the limit of 30. The separators count as well.
    const long = '01711000001, 01811000002, 019110';
    fireEvent.changeText(screen.getByTestId('post-phone'), long);
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    const message = 'Contact phone is too long: 32 characters, at most 30.';
    expect(currentNotice()).toBe(message);
    expect(screen.getByTestId('post-phone-error').props.children).toBe(message);
    // The refused text stays in the field uncut, so the user can shorten it.
    expect(screen.getByTestId('post-phone').props.value).toBe(long);
    // The length check has to come before the uploads; otherwise photos would be stored for a
    // listing that is then refused.
    expect(uploadImage).not.toHaveBeenCalled();
    // Correcting the field takes its mark away.
    fireEvent.changeText(screen.getByTestId('post-phone'), '01711000001');
    expect(screen.queryByTestId('post-phone-error')).toBeNull();
  });

  it('stops at a failed second upload, creates nothing and keeps what was typed', async () => {
    const gallery = fakeGallery();
    // The counter both picks the upload that fails and numbers the answers that succeed.
    let uploads = 0;
    const created: JsonObject[] = [];
    renderPostFamily({
      picker: gallery.picker,
      api: catalogueApi({
        uploadImage: async () => {
          uploads += 1;
          if (uploads === 2) throw new ApiException('The photo is too large.');
          return { url: `/uploads/${uploads}.jpg`, publicId: `p${uploads}` };
        },
        createListing: async (body) => (created.push(body), {}),
      }),
    });
    await formShown();
    await fillForm(gallery, ['a', 'b', 'c']);
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    await waitFor(() => expect(currentNotice()).toBe('The photo is too large.'));
    // Three photos were chosen, so a count of two shows that the third was not tried after the
    // failure.
    expect(uploads).toBe(2);
    expect(created).toEqual([]);
    expect(label('post-submit')).toBe('Submit for review');
    // The surrounding spaces are still there: trimming applies to the body being sent and not to
    // the field.
    expect(screen.getByTestId('post-title').props.value).toBe(' 26/G, Road 10 ');
    expect(screen.getByText('Photos (3/6)')).toBeTruthy();

    // An answer without its texts fails the same way.
    uploads = 10;
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    // Starting from 10 keeps the counter away from the failing value 2. Three more calls bring it
    // to 13, so the retry uploads all three photos again, including the one that had succeeded
    // before.
    expect(uploads).toBe(13);
    expect(created).toHaveLength(1);
  });

  it('refuses an upload answer without a url or id', async () => {
    const gallery = fakeGallery();
    const created: JsonObject[] = [];
    renderPostFamily({
      picker: gallery.picker,
      api: catalogueApi({
        // The call itself succeeds but lacks publicId. The answer has to be checked before use,
        // since the body needs both a URL and an ID for each photo.
        uploadImage: async () => ({ url: '/uploads/a.jpg' }),
        createListing: async (body) => (created.push(body), {}),
      }),
    });
    await formShown();
    await fillForm(gallery, ['a']);
    await act(async () => fireEvent.press(screen.getByTestId('post-submit')));
    expect(currentNotice()).toBe('The image upload returned invalid data.');
    expect(created).toEqual([]);
  });
});
