import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Api, AppState } from '../../app_state';
import {
  isFullListing,
  Listing,
  type FeedListing,
  type JsonObject,
  type SessionUser,
} from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { Stack } from '../../navigation/stack';
import { fakeApi } from '../../test_support/fake_api';
import { renderWithApp } from '../../test_support/render';
import { usePageResult } from '../../ui/page_results';
import { ListingDetailPage, ListingDetailScreen } from './listing_detail_screen';
import type { ReportReason } from './listing_report_sheet';

// A stack with the detail screen, a stand-in sign-in page that can sign somebody in, and a
// stand-in conversation page, over an ApiClient stand-in whose background loads answer at once.

export const SELLER: SessionUser = {
  id: 'seller-1',
  name: 'Karim',
  phone: '01711000000',
  email: '',
};
export const BUYER: SessionUser = { id: 'buyer-1', name: 'Rahim', phone: '', email: '' };

export function listing(json: JsonObject = {}): Listing {
  return Listing.fromJson({
    id: 'L1',
    sellerId: SELLER.id,
    sellerName: 'Karim',
    sellerPhone: '01711223344',
    title: 'Flat in Gulshan',
    price: 25000,
    purpose: 'rent',
    propertyType: 'Flat',
    ...json,
  });
}

export function detailApi(overrides: Partial<Api> = {}): Api {
  return fakeApi({
    safetyTips: async () => ({ en: ['Meet in person'], bn: ['সামনাসামনি দেখা করুন'] }),
    categories: async () => [],
    purposes: async () => [],
    feedListings: async () => [],
    locations: async () => [],
    ...overrides,
  });
}

type Options = {
  api?: Api;
  user?: SessionUser | null;
  language?: 'bn' | 'en';
  /** Who the stand-in sign-in page signs in ("sign-in-as"); its back button abandons it. */
  signInAs?: SessionUser;
  chooseReport?: (isBangla: boolean) => Promise<ReportReason | undefined>;
  /** Opens the screen as a link does: by id. */
  byId?: string;
  prepare?: (state: AppState) => void;
};

export async function renderDetail(item: FeedListing, options: Options = {}) {
  let appState: AppState | null = null;

  function FakeAuth({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Auth'>) {
    usePageResult<true>(route.params?.resultKey);
    return (
      <>
        <Pressable
          testID="sign-in-as"
          onPress={() => {
            if (appState && options.signInAs) appState.user = options.signInAs;
            navigation.goBack();
          }}
        />
        <Pressable testID="sign-in-abandon" onPress={() => navigation.goBack()} />
      </>
    );
  }

  function FakeChat({
    navigation,
    route,
  }: NativeStackScreenProps<RootStackParamList, 'ChatDetail'>) {
    return (
      <Pressable testID="chat-close" onPress={() => navigation.goBack()}>
        <Text testID="chat-thread">
          {JSON.stringify('thread' in route.params ? route.params.thread : null)}
        </Text>
      </Pressable>
    );
  }

  function Detail(props: NativeStackScreenProps<RootStackParamList, 'ListingDetail'>) {
    // A link's id and the feed's compact record go the stack screen's own way.
    if (options.byId !== undefined || !isFullListing(item)) {
      return <ListingDetailScreen {...props} />;
    }
    return (
      <ListingDetailPage
        listing={item}
        navigation={props.navigation}
        chooseReport={options.chooseReport}
      />
    );
  }

  const result = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="ListingDetail"
        component={Detail}
        initialParams={options.byId !== undefined ? { id: options.byId } : { listing: item }}
      />
      <Stack.Screen name="Auth" component={FakeAuth} />
      <Stack.Screen name="ChatDetail" component={FakeChat} />
    </Stack.Navigator>,
    {
      api: options.api ?? detailApi(),
      user: options.user,
      language: options.language ?? 'en',
      prepare: options.prepare,
    },
  );
  appState = result.state;
  // The background loads, the first-paint wait and their redraws.
  await settleScreen();
  return result;
}

/**
 * Lets pending promises and the first-paint wait run. The screen's waits are zero-delay
 * timers (a frame, then a task), so this takes timer turns rather than waiting a fixed time: on
 * a busy machine a 20 ms wait could expire before the second of them and end the act early.
 */
export async function settleScreen() {
  await act(async () => {
    for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
