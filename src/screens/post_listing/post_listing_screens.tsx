import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PlaceholderPage } from '../../components/placeholder_page';
import type { RootStackParamList } from '../../navigation/routes';
import { Stack } from '../../navigation/stack';
import { tr } from '../../text';
import { useAppState } from '../../use_app_state';

const TEXT = {
  myListings: { en: 'My listings', bn: 'আমার পোস্ট' },
  myListingsSoon: {
    en: 'Your listings and their review status will appear here.',
    bn: 'আপনার পোস্ট ও সেগুলোর যাচাইয়ের অবস্থা এখানে দেখা যাবে।',
  },
  editSoon: {
    en: 'Editing this listing will be possible here.',
    bn: 'এখানে এই পোস্ট সম্পাদনা করা যাবে।',
  },
} as const;

function MyListingsPlaceholder({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'MyListings'>) {
  const { isBangla } = useAppState();
  return (
    <PlaceholderPage
      testID="my-listings-placeholder"
      title={tr(isBangla, TEXT.myListings)}
      message={TEXT.myListingsSoon}
      icon="house"
      onBack={() => navigation.goBack()}
    />
  );
}

function EditListingPlaceholder({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'EditListing'>) {
  return (
    <PlaceholderPage
      testID="edit-listing-placeholder"
      title={route.params.listing.title}
      message={TEXT.editSoon}
      icon="house"
      onBack={() => navigation.goBack()}
    />
  );
}

export const postListingScreens = (
  <Stack.Group key="post-listing">
    <Stack.Screen name="MyListings" component={MyListingsPlaceholder} />
    <Stack.Screen name="EditListing" component={EditListingPlaceholder} />
  </Stack.Group>
);
