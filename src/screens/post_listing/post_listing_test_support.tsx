// Shared by this family's screen tests: a stack holding the post form and the pages it opens,
// the catalogue the form loads, and a gallery that answers what a test tells it to.
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { Api } from '../../app_state';
import type { ListingPurpose, LocationNode, PropertyCategory, SessionUser } from '../../models';
import type {
  ImagePickerAdapter,
  PickedImage,
  PickResult,
  UrlLauncher,
} from '../../platform/types';
import { fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { usePageResult } from '../../ui/page_results';
import { EditListingScreen } from './edit_listing_screen';
import { MyListingsScreen } from './my_listings_screen';
import { PostListingScreen } from './post_listing_screen';

/**
 * Signed in by default in renderPostFamily. The form copies this phone into its phone field once,
 * so a new form does not start with an empty phone.
 */
export const USER: SessionUser = {
  id: 'u1',
  name: 'Rahim Uddin',
  phone: '+8801711000001',
  email: 'rahim@example.com',
};

/**
 * The order matters: the form preselects the first purpose after loading, so a fresh form starts
 * on 'rent'.
 */
export const PURPOSES: ListingPurpose[] = [
  { key: 'rent', en: 'Rent', bn: 'ভাড়া', icon: 'KeyRound', iconColor: 'blue' },
  { key: 'sale', en: 'Sale', bn: 'বিক্রয়', icon: 'Tag', iconColor: 'green' },
];
/**
 * Each purpose matches a key in PURPOSES. The form stores the English name as the property type,
 * so 'Building' here is also what catalogueApi compares when asked for a fee.
 */
export const CATEGORIES: PropertyCategory[] = [
  { id: 'c1', purpose: 'rent', en: 'Flat', bn: 'ফ্ল্যাট', icon: 'Building2', iconColor: 'red' },
  { id: 'c2', purpose: 'rent', en: 'Building', bn: 'ভবন', icon: 'Building2', iconColor: 'blue' },
  { id: 'c3', purpose: 'sale', en: 'Land', bn: 'জমি', icon: 'Trees', iconColor: 'green' },
];
/**
 * A null parentId makes the entry a root, as with 'div' and 'ctg'; the others hang from the id
 * they name.
 */
const node = (id: string, parentId: string | null, en: string, bn: string): LocationNode => ({
  id,
  parentId,
  en,
  bn,
  order: 0,
  manualOrder: false,
});
/** Five levels: division, district, thana, area and one more. */
export const LOCATIONS: LocationNode[] = [
  node('div', null, 'Dhaka', 'ঢাকা'),
  node('dist', 'div', 'Dhaka', 'ঢাকা'),
  node('thana', 'dist', 'Dhanmondi', 'ধানমন্ডি'),
  node('area', 'thana', 'Road 27', 'রোড ২৭'),
  node('block', 'area', 'Block A', 'ব্লক এ'),
  node('ctg', null, 'Chattogram', 'চট্টগ্রাম'),
];
/**
 * Pass only ids that are in LOCATIONS: the cast hides the undefined that find returns for an
 * unknown one.
 */
export const at = (id: string): LocationNode => LOCATIONS.find((n) => n.id === id) as LocationNode;

export const photo = (name: string): PickedImage => ({
  uri: `file:///cache/${name}.jpg`,
  width: 1920,
  height: 1080,
});

/**
 * A gallery that answers each pick with the next queued answer (the photos, a result with
 * failures, or an error), holds one pending pick, and records what the form discards.
 */
export function fakeGallery() {
  // Taken from the front, one per pick, so queue the answers in the order the picks will happen.
  // An Error makes that pick reject.
  const answers: (PickedImage[] | PickResult | Error)[] = [];
  // The room the form still had at each pick: MAX_PHOTOS less the photos it already held.
  const asked: number[] = [];
  const discarded: string[] = [];
  // An object rather than a bare variable, so a test can set pending after this function has
  // returned. The form asks for it as it mounts, so set it before rendering.
  const gallery = { pending: null as PickResult | null };
  const picker: ImagePickerAdapter = {
    pickImages(keep) {
      asked.push(keep);
      // With nothing queued the pick yields no photos and no failures, which leaves the form
      // unchanged and shows no notice.
      const answer = answers.shift() ?? [];
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(Array.isArray(answer) ? { photos: answer, failed: 0 } : answer);
    },
    pendingPick() {
      const pending = gallery.pending;
      // Handed over once: a form mounted later with the same picker gets null.
      gallery.pending = null;
      return Promise.resolve(pending);
    },
    async discard(photos) {
      // Adds to the same array the test holds, so a reference taken before rendering keeps filling
      // up.
      discarded.push(...photos.map((p) => p.uri));
    },
  };
  return { picker, answers, asked, discarded, gallery };
}

export function catalogueApi(overrides: Partial<Api> = {}): Api {
  return fakeApi({
    purposes: async () => PURPOSES,
    categories: async () => CATEGORIES,
    locations: async () => LOCATIONS,
    // Only 'Building' needs a fee; every other type is answered with required false. A test
    // replaces this or another call through overrides, which are spread last and so win.
    postingFee: async (type: string) => ({ required: type === 'Building' }),
    ...overrides,
  });
}

type TestRoutes = {
  Post: undefined;
  MyListings: { resultKey?: string } | undefined;
  EditListing: object;
  ListingDetail: object;
  Auth: { resultKey?: string } | undefined;
};
const TestStack = createNativeStackNavigator<TestRoutes>();

function AuthStub({
  route,
  navigation,
}: {
  route: { params?: { resultKey?: string } };
  navigation: { goBack(): void };
}) {
  usePageResult<true>(route.params?.resultKey);
  return (
    <Pressable
      testID="auth-stub-close"
      accessibilityRole="button"
      onPress={() => navigation.goBack()}
    >
      <Text testID="auth-stub">auth</Text>
    </Pressable>
  );
}
function DetailStub() {
  return <Text testID="detail-stub">detail</Text>;
}

/** The page shown first ("Post" is the form; "MyListings" the user's own listings). */
export function renderPostFamily(
  options: {
    api?: Api;
    /**
     * Left out, it means USER; null renders the form signed out, which is why the default is not
     * chosen with ??.
     */
    user?: SessionUser | null;
    language?: 'bn' | 'en';
    picker?: ImagePickerAdapter;
    launcher?: UrlLauncher;
    first?: 'Post' | 'MyListings';
  } = {},
) {
  // A test that queues answers or checks discards must pass the picker of its own fakeGallery, as
  // this default one cannot be reached from outside.
  const picker = options.picker ?? fakeGallery().picker;
  const launcher = options.launcher ?? { open: async () => true };
  // Created once per render call, outside any component. A new function on each render would be a
  // new component type to React, which would remount the form and lose its state.
  function Post() {
    return <PostListingScreen onSelectTab={() => {}} imagePicker={picker} urlLauncher={launcher} />;
  }
  return renderWithApp(
    <TestStack.Navigator initialRouteName={options.first ?? 'Post'}>
      <TestStack.Screen name="Post" component={Post} />
      <TestStack.Screen name="MyListings" component={MyListingsScreen as ComponentType} />
      <TestStack.Screen name="EditListing" component={EditListingScreen as ComponentType} />
      <TestStack.Screen name="ListingDetail" component={DetailStub} />
      <TestStack.Screen name="Auth" component={AuthStub as ComponentType} />
    </TestStack.Navigator>,
    {
      api: options.api ?? catalogueApi(),
      user: options.user === undefined ? USER : options.user,
      language: options.language ?? 'en',
    },
  );
}

/** Ends the open sheet as the real one does: its content closes, then it reports it has gone. */
export async function finishSheet(close?: () => void) {
  // Runs in its own act so that the updates it causes are applied before the sheet reports its
  // dismissal.
  if (close) await act(async () => close());
  // The last modal in the tree is taken as the open one. The query throws when no sheet is
  // mounted.
  await act(async () => screen.UNSAFE_getAllByType(BottomSheetModal).at(-1)?.props.onDismiss());
}
