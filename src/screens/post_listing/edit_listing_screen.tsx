import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RecordPage } from '../../components/record_page';
import { errorText } from '../../error_text';
import type { Listing } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { tr } from '../../text';
import { showNotice } from '../../ui/notices';
import { usePageResult } from '../../ui/page_results';
import { CircularProgress } from '../../ui/progress';
import { TextField } from '../../ui/text_field';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { EDIT_TEXT, wholePriceText } from './my_listings_text';
import { TitleBar } from '../../components/title_bar';
import { parsePrice } from './post_listing_rules';

type Props = NativeStackScreenProps<RootStackParamList, 'EditListing'>;

/** The edit page, given the listing by My listings, or its id by the page's address. */
export function EditListingScreen({ navigation, route }: Props) {
  const { api } = useAppState();
  const { params } = route;
  if ('listing' in params) {
    return (
      <EditListingForm
        navigation={navigation}
        listing={params.listing}
        resultKey={params.resultKey}
      />
    );
  }
  return (
    <RecordPage
      testID="edit-listing-page"
      title={EDIT_TEXT.title}
      notFound={EDIT_TEXT.notFound}
      onBack={() => navigation.goBack()}
      // Only the user's own listings, and only those still waiting for review, can be edited.
      load={async () =>
        (await api.myListings()).find(
          (listing) => listing.id === params.id && listing.status === 'pending',
        ) ?? null
      }
    >
      {(listing) => <EditListingForm navigation={navigation} listing={listing} />}
    </RecordPage>
  );
}

/** Title, price and description of one listing that still waits for review. */
function EditListingForm({
  navigation,
  listing,
  resultKey,
}: {
  navigation: Props['navigation'];
  listing: Listing;
  resultKey?: string;
}) {
  const { isBangla, api } = useAppState();
  usePageResult<true>(resultKey);
  const [title, setTitle] = useState(listing.title);
  const [price, setPrice] = useState(() => wholePriceText(listing.price));
  const [description, setDescription] = useState(listing.description);
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = async () => {
    if (saving) return;
    const parsed = parsePrice(price);
    if (title.trim() === '' || parsed === null || parsed < 0) {
      showNotice(tr(isBangla, EDIT_TEXT.invalid));
      return;
    }
    setSaving(true);
    try {
      await api.updateListing(listing.id, {
        title: title.trim(),
        price: parsed,
        description: description.trim(),
      });
      if (mounted.current) navigation.goBack();
    } catch (error) {
      if (mounted.current) showNotice(errorText(error));
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <View style={styles.page} testID="edit-listing-screen">
      <TitleBar
        testID="edit-listing"
        title={tr(isBangla, EDIT_TEXT.title)}
        onBack={() => navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          testID="edit-listing-title"
          label={tr(isBangla, EDIT_TEXT.listingTitle)}
          accessibilityLabel={tr(isBangla, EDIT_TEXT.listingTitle)}
          value={title}
          onChangeText={setTitle}
        />
        <TextField
          testID="edit-listing-price"
          label={tr(isBangla, EDIT_TEXT.price)}
          accessibilityLabel={tr(isBangla, EDIT_TEXT.price)}
          value={price}
          onChangeText={setPrice}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
        <TextField
          testID="edit-listing-description"
          label={tr(isBangla, EDIT_TEXT.description)}
          accessibilityLabel={tr(isBangla, EDIT_TEXT.description)}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
        />
        <Pressable
          testID="edit-listing-save"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, EDIT_TEXT.save)}
          accessibilityState={{ disabled: saving, busy: saving }}
          disabled={saving}
          onPress={() => void save()}
          style={({ pressed }) => [
            styles.save,
            saving && styles.saveBusy,
            pressed && styles.pressed,
          ]}
        >
          {saving ? (
            <CircularProgress size={20} strokeWidth={2} color="#FFFFFF" />
          ) : (
            <Text style={styles.saveText}>{tr(isBangla, EDIT_TEXT.save)}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  save: {
    minHeight: 52,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBusy: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
  saveText: { fontSize: 16, fontWeight: '700', color: colors.onPrimary },
});
