/*
 * Lets the user change the title, price and description of a listing that is still pending. The
 * screen either receives the listing in its route parameters or looks it up by id, and both ways
 * end in the same form. The form keeps the three texts as typed, checks them on the device when
 * saving, and sends the checked body to the backend. A refused field is marked and brought into
 * view; a successful save goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RecordPage } from '../../components/record_page';
import { errorText } from '../../error_text';
import type { Listing } from '../../models';
import type { RootStackParamList } from '../../navigation/routes';
import { KeyboardScrollView } from '../../platform/keyboard';
import { TEXT_LIMITS } from '../../text_limits';
import { tr, type TextPair } from '../../text';
import { useFieldReveal } from '../../ui/field_reveal';
import { useSingleAction } from '../../ui/use_single_action';
import { useNotices } from '../../ui/notices';
import { usePageResult } from '../../ui/page_results';
import { CircularProgress } from '../../ui/progress';
import { TextField } from '../../ui/text_field';
import { colors, radii } from '../../ui/theme';
import { useAppState } from '../../use_app_state';
import { EDIT_TEXT, wholePriceText } from './my_listings_text';
import { TitleBar } from '../../components/title_bar';
import { checkListingEdit, type EditField } from './post_listing_rules';

type Props = NativeStackScreenProps<RootStackParamList, 'EditListing'>;

/** The edit page, given the listing by My listings, or its id by the page's address. */
export function EditListingScreen({ navigation, route }: Props) {
  const { api } = useAppState();
  const { params } = route;
  // The parameters hold either a listing or an id, and this test also narrows their type for the
  // code below.
  if ('listing' in params) {
    return (
      <EditListingForm
        navigation={navigation}
        listing={params.listing}
        resultKey={params.resultKey}
      />
    );
  }
  // A lookup that matches nothing gives undefined, which is turned into null as the answer for not
  // found. That covers an unknown id, another user's listing and one that is no longer pending. No
  // result key is passed on this path.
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
  /**
   * Absent when the page was opened by id.
   */
  resultKey?: string;
}) {
  const { isBangla, api } = useAppState();
  usePageResult<true>(resultKey);
  // The listing only seeds these three states on the first render; a later change of the prop
  // doesn't overwrite what the user has typed.
  const [title, setTitle] = useState(listing.title);
  // The price is edited as text, so a half-typed number is kept as it is until the check on
  // saving.
  const [price, setPrice] = useState(() => wholePriceText(listing.price));
  const [description, setDescription] = useState(listing.description);
  const notify = useNotices();
  const saveAction = useSingleAction();
  const saving = saveAction.busy;
  // Holds one refused field at a time, with its message in both languages, so the error follows a
  // change of language.
  const [problem, setProblem] = useState<{ field: EditField; notice: TextPair } | null>(null);
  const { bindScroll, bindContent, bindInput, reveal } = useFieldReveal<EditField>();
  // Read after the save has been waited for, when the user may already have left the page.
  const mounted = useRef(true);
  useEffect(() => {
    // Set on each run of the effect, because React's strict mode runs effects, cleans them up and
    // runs them again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Makes the change handler for one field. Typing clears the error only if it belongs to that
  // field: with the title refused, editing the price leaves the title's message in place.
  const edit = (field: EditField, set: (text: string) => void) => (text: string) => {
    set(text);
    setProblem((old) => (old?.field === field ? null : old));
  };
  // Gives the message to the one field it belongs to and null to the others.
  const errorOf = (field: EditField) =>
    problem?.field === field ? tr(isBangla, problem.notice) : null;

  // Checks first and sends only what passed. Running through saveAction supplies the busy flag
  // that disables the button and shows the progress circle.
  const save = () =>
    saveAction.run(async () => {
      // Every rule the backend applies to an edit, on the device: a refusal names its field.
      const check = checkListingEdit(title, price, description);
      if (!check.ok) {
        // The refusal is told in three ways: under the field, as a notice, and by revealing the
        // field, which may be scrolled out of view.
        setProblem({ field: check.field, notice: check.notice });
        notify(tr(isBangla, check.notice));
        reveal(check.field);
        return;
      }
      try {
        // Sends the body made by the check, not the raw texts from the fields.
        await api.updateListing(listing.id, check.body);
        if (mounted.current) navigation.goBack();
      } catch (error) {
        // The page stays open with the typed texts untouched, so the user can save again.
        if (mounted.current) notify(errorText(error));
      }
    });

  return (
    <View style={styles.page} testID="edit-listing-screen">
      <TitleBar
        testID="edit-listing"
        title={tr(isBangla, EDIT_TEXT.title)}
        onBack={() => navigation.goBack()}
      />
      <KeyboardScrollView ref={bindScroll} contentContainerStyle={styles.content}>
        <View ref={bindContent} style={styles.column}>
          <TextField
            testID="edit-listing-title"
            label={tr(isBangla, EDIT_TEXT.listingTitle)}
            inputRef={bindInput('title')}
            value={title}
            onChangeText={edit('title', setTitle)}
            error={errorOf('title')}
            counter={{ max: TEXT_LIMITS.listingTitle, testID: 'edit-listing-title-counter' }}
          />
          <TextField
            testID="edit-listing-price"
            label={tr(isBangla, EDIT_TEXT.price)}
            inputRef={bindInput('price')}
            value={price}
            onChangeText={edit('price', setPrice)}
            error={errorOf('price')}
            keyboardType="decimal-pad"
            inputMode="decimal"
          />
          <TextField
            testID="edit-listing-description"
            label={tr(isBangla, EDIT_TEXT.description)}
            inputRef={bindInput('description')}
            value={description}
            onChangeText={edit('description', setDescription)}
            error={errorOf('description')}
            multiline
            numberOfLines={4}
            counter={{
              max: TEXT_LIMITS.listingDescription,
              testID: 'edit-listing-description-counter',
            }}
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
        </View>
      </KeyboardScrollView>
    </View>
  );
}

/**
 * The save button has a minimum height and not a fixed one, so it can grow with a large label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
  column: { gap: 16 },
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
