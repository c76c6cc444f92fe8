/*
 * Draws the post form from one `form` object, which carries the typed texts, the choices, the
 * submit progress and the current problem; no component here keeps state of its own. Edits go out
 * through its setters and pickers, and show once the view is drawn again with the new values. A
 * problem appears under the field whose name it carries, while refs for inputs and blocks are
 * registered with `form.fields`. `data` supplies the purposes, categories and locations that turn
 * stored keys and ids into names, and it is passed on when the form is submitted.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PropertyCategoryIcon } from '../../components/property_category_icon';
import { TenantAvatar } from '../../components/tenant_avatar';
import { locationName } from '../../location_tree';
import { announcer } from '../../platform/announcer';
import { KeyboardScrollView } from '../../platform/keyboard';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { CircularProgress, LinearProgress } from '../../ui/progress';
import { TEXT_LIMITS } from '../../text_limits';
import { TextField } from '../../ui/text_field';
import { colors, radii } from '../../ui/theme';
import { boxText, CheckboxRow, FieldLabel, PickerBox } from './post_form_parts';
import {
  isPaidPost,
  MAX_PHOTOS,
  selectedLocationNodes,
  submitProgressText,
  tenantLabel,
  type PostFormField,
} from './post_listing_rules';
import { POST_TEXT } from './post_listing_text';
import { PhotoPicker } from './post_photo_picker';
import type { PostData, PostListingForm, PostTextField } from './use_post_listing_form';

/**
 * The three fixed colours of the paid-post notice. The icon and the text share the last one, so
 * change them as a set to keep the text readable on its background.
 */
const AMBER_BACKGROUND = '#FFF7E6';
const AMBER_BORDER = '#F5D08A';
const AMBER_TEXT = '#8A5A00';

/** The post form's card: every field in order, then the terms and the submit button. */
export function PostListingFormView({
  form,
  data,
  isBangla,
  width,
}: {
  form: PostListingForm;
  /**
   * The lists behind the purpose and location pickers. The same object goes to `form.submit`, so
   * the names shown and the submission work from one set of data.
   */
  data: PostData;
  isBangla: boolean;
  /** The card's inner width, for the fee bar. */
  width: number;
}) {
  const t = (pair: { en: string; bn: string }) => tr(isBangla, pair);
  // Text inputs register under their own name with `bindInput`. Photos, purpose and location have
  // no text input, so the view around each is registered with `bindBlock` instead, under the name
  // that a failed check uses for it.
  const { bindScroll, bindContent, bindInput, bindBlock } = form.fields;
  // There is one problem at a time, so at most one name gets a text: with a problem on 'price',
  // `errorOf('price')` gives its notice and `errorOf('title')` gives null. A problem that names no
  // field matches nothing here and shows no inline error.
  const errorOf = (name: PostFormField) =>
    form.problem?.field === name ? t(form.problem.notice) : null;
  // The props that tie a text field to the form, spread into each `TextField`. One name picks the
  // value, the setter, the ref and the error together, so they cannot point at different fields.
  // In JSX a later prop wins, so anything placed after the spread would replace a prop of the same
  // name.
  const field = (name: PostTextField) => ({
    value: form.texts[name],
    // Passes the text on as it was typed. Separators and Bengali digits are dealt with when the
    // rules parse the price and counts, so "4,000,000" needs no cleaning here.
    onChangeText: (text: string) => form.setText(name, text),
    inputRef: bindInput(name),
    error: errorOf(name),
  });
  // Null progress means that nothing is being submitted. An object counts as submitting even when
  // its total is 0, so test for null and not for the numbers. In this component the flag locks the
  // photo picker; `SubmitButton` derives the same flag for itself.
  const submitting = form.progress !== null;

  // The order on screen is not the order of `checkPostForm`: photos stand first here, but the
  // title is checked first, so an empty form is refused at the home address. The fee bar and the
  // paid notice are judged separately: the bar follows `loadingFee`, and the notice needs a fee
  // answer whose `required` is exactly true, so a null fee shows no notice. A refusal over the fee
  // is reported on 'purpose' and so belongs under that picker.
  return (
    <KeyboardScrollView
      ref={bindScroll}
      testID="post-form"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <View ref={bindContent} testID="post-form-content" style={styles.contentInner}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            {t(POST_TEXT.heading)}
          </Text>

          <View ref={bindBlock('photos')}>
            <FieldLabel
              isBangla={isBangla}
              text={`${t(POST_TEXT.photos)} (${form.photos.length}/${MAX_PHOTOS})`}
            />
            <PhotoPicker
              photos={form.photos}
              isBangla={isBangla}
              locked={submitting}
              onAdd={() => void form.pickPhotos()}
              onRemove={form.removePhoto}
            />
            <BlockError testID="post-photos-error" text={errorOf('photos')} />
          </View>

          <View>
            <FieldLabel isBangla={isBangla} text={t(POST_TEXT.homeAddress)} />
            <TextField
              testID="post-title"
              accessibilityLabel={t(POST_TEXT.homeAddress)}
              hint={t(POST_TEXT.homeAddressHint)}
              {...field('title')}
              counter={{ max: TEXT_LIMITS.listingTitle, testID: 'post-title-counter' }}
            />
          </View>

          <View style={styles.pair}>
            <View style={styles.column} ref={bindBlock('purpose')}>
              <FieldLabel isBangla={isBangla} text={t(POST_TEXT.purpose)} />
              <PurposeField form={form} data={data} isBangla={isBangla} />
              <BlockError testID="post-purpose-error" text={errorOf('purpose')} />
            </View>
            <View style={styles.column}>
              <FieldLabel isBangla={isBangla} text={t(POST_TEXT.price)} />
              <TextField
                testID="post-price"
                accessibilityLabel={t(POST_TEXT.price)}
                hint="4000000"
                keyboardType="decimal-pad"
                inputMode="decimal"
                leading={<Text style={styles.prefix}>৳ </Text>}
                {...field('price')}
              />
              <View style={styles.negotiable}>
                <CheckboxRow
                  testID="post-negotiable"
                  label={t(POST_TEXT.negotiable)}
                  checked={form.negotiable}
                  onToggle={() => form.setNegotiable(!form.negotiable)}
                  compact
                />
              </View>
            </View>
          </View>

          {form.loadingFee ? (
            <LinearProgress
              testID="post-fee-progress"
              width={width}
              height={3}
              color={colors.primary}
              trackColor="#EDE7E3"
            />
          ) : null}
          {isPaidPost(form.postingFee) ? (
            <View style={styles.paid} testID="post-paid-notice">
              <Icon name="info" size={18} color={AMBER_TEXT} />
              <Text style={styles.paidText}>{t(POST_TEXT.paidPost)}</Text>
            </View>
          ) : null}

          <View ref={bindBlock('location')}>
            <LocationField form={form} data={data} isBangla={isBangla} />
            <BlockError testID="post-location-error" text={errorOf('location')} />
          </View>

          <View style={styles.pair}>
            <NumberField
              form={form}
              name="bedrooms"
              label={t(POST_TEXT.bedrooms)}
              isBangla={isBangla}
            />
            <NumberField
              form={form}
              name="bathrooms"
              label={t(POST_TEXT.bathrooms)}
              isBangla={isBangla}
            />
          </View>

          <View style={styles.pair}>
            <NumberField form={form} name="area" label={t(POST_TEXT.area)} isBangla={isBangla} />
            <View style={styles.column}>
              <FieldLabel isBangla={isBangla} text={t(POST_TEXT.suitableFor)} optional />
              <TenantField form={form} isBangla={isBangla} />
              <Text style={styles.note}>{t(POST_TEXT.upToTwo)}</Text>
            </View>
          </View>

          <View style={styles.pair}>
            <View style={styles.column}>
              <FieldLabel isBangla={isBangla} text={t(POST_TEXT.contactPhone)} />
              <TextField
                testID="post-phone"
                accessibilityLabel={t(POST_TEXT.contactPhone)}
                hint={t(POST_TEXT.phoneHint)}
                keyboardType="phone-pad"
                inputMode="tel"
                {...field('phone')}
              />
            </View>
            <View style={styles.column}>
              <FieldLabel isBangla={isBangla} text={t(POST_TEXT.whatsapp)} optional />
              <TextField
                testID="post-whatsapp"
                accessibilityLabel={t(POST_TEXT.whatsapp)}
                hint={t(POST_TEXT.phoneHint)}
                keyboardType="phone-pad"
                inputMode="tel"
                {...field('whatsapp')}
              />
            </View>
          </View>

          <View>
            <FieldLabel isBangla={isBangla} text={t(POST_TEXT.description)} />
            <TextField
              testID="post-description"
              accessibilityLabel={t(POST_TEXT.description)}
              hint={t(POST_TEXT.descriptionHint)}
              multiline
              numberOfLines={3}
              {...field('description')}
              counter={{ max: TEXT_LIMITS.listingDescription, testID: 'post-description-counter' }}
            />
          </View>

          <View>
            <FieldLabel isBangla={isBangla} text={t(POST_TEXT.mapUrl)} optional />
            <TextField
              testID="post-map-url"
              accessibilityLabel={t(POST_TEXT.mapUrl)}
              hint={t(POST_TEXT.mapUrlHint)}
              keyboardType="url"
              inputMode="url"
              autoCapitalize="none"
              autoCorrect={false}
              icon="map"
              {...field('mapUrl')}
            />
            <Text style={styles.note}>{t(POST_TEXT.mapUrlNote)}</Text>
          </View>

          <Text style={styles.note}>{t(POST_TEXT.reviewNote)}</Text>

          <View style={styles.terms}>
            <CheckboxRow
              testID="post-terms-checkbox"
              label={t(POST_TEXT.terms)}
              checked={form.acceptedTerms}
              onToggle={() => form.setAcceptedTerms(!form.acceptedTerms)}
            >
              <Pressable
                testID="post-terms-read"
                accessibilityRole="link"
                accessibilityLabel={t(POST_TEXT.readTerms)}
                onPress={() => void form.openTerms()}
                hitSlop={6}
                style={styles.read}
              >
                <Text style={styles.readText}>{t(POST_TEXT.readTerms)}</Text>
              </Pressable>
            </CheckboxRow>
          </View>

          <SubmitButton form={form} data={data} isBangla={isBangla} />
        </View>
      </View>
    </KeyboardScrollView>
  );
}

/** A picker's share of a failed check: the same notice, in red under it. */
function BlockError({ text, testID }: { text: string | null; testID: string }) {
  // Null draws no element at all, so a block without an error keeps no empty line under it.
  if (text === null) return null;
  // A polite live region has the notice read out after the current speech, without moving focus
  // from where the user is.
  return (
    <Text testID={testID} style={styles.blockError} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

/**
 * One optional count in half a row: bedrooms, bathrooms or area. It sits outside the main
 * component and cannot use its `field` helper, so it wires the value, setter, ref and error
 * itself; keep the two in step. The numeric keyboard is only a hint, and text such as "1.5" can
 * still be entered; `checkPostForm` is what refuses it. A blank field passes that check and is
 * sent as null, while "0" is sent as 0.
 */
function NumberField({
  form,
  name,
  label,
  isBangla,
}: {
  form: PostListingForm;
  name: PostTextField;
  label: string;
  isBangla: boolean;
}) {
  return (
    <View style={styles.column}>
      <FieldLabel isBangla={isBangla} text={label} optional />
      <TextField
        testID={`post-${name}`}
        accessibilityLabel={label}
        keyboardType="number-pad"
        inputMode="numeric"
        inputRef={form.fields.bindInput(name)}
        error={form.problem?.field === name ? tr(isBangla, form.problem.notice) : null}
        value={form.texts[name]}
        onChangeText={(text) => form.setText(name, text)}
      />
    </View>
  );
}

/**
 * Shows purpose and property type as one choice, since a single picker sets both. The error and
 * the block ref belong to the parent, which wraps this field.
 */
function PurposeField({
  form,
  data,
  isBangla,
}: {
  form: PostListingForm;
  data: PostData;
  isBangla: boolean;
}) {
  // Undefined when nothing is chosen yet, and also when the chosen key is not in the loaded list.
  const purpose = data.purposes.find((p) => p.key === form.purpose);
  // The property type is stored by its English name whatever the screen's language, so the match
  // is on `c.en`. The purpose must match too: with 'rent' and 'Flat' chosen, a 'Flat' listed under
  // another purpose is passed over.
  const category = data.categories.find(
    (c) => c.purpose === form.purpose && c.en === form.propertyType,
  );
  // Both lookups must succeed. For 'rent' and 'Flat' the text is the two names joined by a dot in
  // the screen's language; if either is not found, the general prompt stands in. The icon and the
  // text style below use the same condition, so the three change together.
  const text =
    purpose && category
      ? `${isBangla ? purpose.bn : purpose.en} · ${isBangla ? category.bn : category.en}`
      : tr(isBangla, POST_TEXT.allAds);
  // The accessibility label holds the field's name and its current value, because a label on the
  // box is read in place of the text inside it.
  return (
    <PickerBox
      testID="post-purpose-picker"
      accessibilityLabel={`${tr(isBangla, POST_TEXT.purpose)}: ${text}`}
      onPress={() => void form.choosePurpose(data)}
      trailing={<Icon name="dropDown" size={22} color={colors.muted} />}
      tall
    >
      {purpose && category ? (
        <PropertyCategoryIcon iconKey={category.icon} colorKey={category.iconColor} size={18} />
      ) : (
        <Icon name="allListings" size={18} color={colors.hint} />
      )}
      <Text
        style={[styles.boxValue, purpose && category ? boxText.value : boxText.prompt]}
        // Half the form's width at 360 holds only a few Bangla letters: two lines, then an ellipsis.
        numberOfLines={2}
      >
        {text}
      </Text>
    </PickerBox>
  );
}

/**
 * Shows the chosen location path and opens the search for it. This field draws its own label, but
 * its error comes from the parent, as with the purpose.
 */
function LocationField({
  form,
  data,
  isBangla,
}: {
  form: PostListingForm;
  data: PostData;
  isBangla: boolean;
}) {
  // Ids that the loaded list does not have are skipped, so there can be fewer nodes than ids:
  // three ids with one unknown give two names.
  const nodes = selectedLocationNodes(data.locations, form.locationIds);
  // Joined from the root down, the reverse of what is sent. Nodes named Dhaka, Dhaka and Dhanmondi
  // read "Dhaka / Dhaka / Dhanmondi" here, while `buildListingBody` writes "Dhanmondi, Dhaka,
  // Dhaka", in English whatever the screen shows.
  const text = nodes.map((node) => locationName(node, isBangla)).join(' / ');
  const label = tr(isBangla, POST_TEXT.location);
  // The prompt depends on the joined text and not on the ids, so a path whose ids are all unknown
  // looks the same as no choice.
  return (
    <View>
      <FieldLabel isBangla={isBangla} text={label} />
      <PickerBox
        testID="post-location-picker"
        accessibilityLabel={`${label}: ${text === '' ? tr(isBangla, POST_TEXT.searchLocation) : text}`}
        onPress={() => void form.selectLocation(data.locations)}
        leading={<Icon name="pin" size={20} color={colors.muted} />}
        trailing={<Icon name="search" size={20} color={colors.muted} />}
        tall
      >
        <Text
          style={[styles.boxValue, text === '' ? boxText.prompt : boxText.value]}
          numberOfLines={2}
        >
          {text === '' ? tr(isBangla, POST_TEXT.searchLocation) : text}
        </Text>
      </PickerBox>
    </View>
  );
}

/**
 * Shows the chosen tenant types as faces with their names below. The field is optional and
 * `checkPostForm` has no rule for it, so there is no error slot or block ref here.
 */
function TenantField({ form, isBangla }: { form: PostListingForm; isBangla: boolean }) {
  // Each key also serves as the React key of its face, so the list must not hold the same type
  // twice.
  const chosen = form.tenantTypes;
  // Names follow the order of the list, joined by commas. `tenantLabel` gives the family label for
  // any key other than 'male' and 'female', so a new type needs its own case there.
  const text = chosen.map((key) => tr(isBangla, tenantLabel(key))).join(', ');
  return (
    <PickerBox
      testID="post-tenant-type-picker"
      accessibilityLabel={`${tr(isBangla, POST_TEXT.suitableFor)}: ${
        text === '' ? tr(isBangla, POST_TEXT.select) : text
      }`}
      onPress={() => void form.chooseTenantTypes()}
      trailing={<Icon name="dropDown" size={22} color={colors.muted} />}
      tall
    >
      {/* The faces above the names: beside them, two faces left room for a few letters only
          in half the width of a 360 screen. */}
      <View style={styles.tenantValue}>
        {chosen.length > 0 ? (
          <View style={styles.tenantFaces}>
            {chosen.map((key) => (
              <TenantAvatar key={key} tenantType={key} size={22} />
            ))}
          </View>
        ) : null}
        <Text style={text === '' ? boxText.prompt : boxText.value} numberOfLines={2}>
          {text === '' ? tr(isBangla, POST_TEXT.select) : text}
        </Text>
      </View>
    </PickerBox>
  );
}

/**
 * The button has three states: terms not accepted (grey, presses blocked), ready, and submitting
 * (full colour, spinner, presses ignored). The last two differ only by `progress`, so the terms
 * and the progress together decide everything drawn here.
 */
function SubmitButton({
  form,
  data,
  isBangla,
}: {
  form: PostListingForm;
  data: PostData;
  isBangla: boolean;
}) {
  const { progress } = form;
  const submitting = progress !== null;
  // True in the ready state alone. It drives the pressed look and the accessibility state; presses
  // themselves are stopped by `disabled` and by the check in `onPress`.
  const enabled = form.acceptedTerms && !submitting;
  let label = tr(isBangla, POST_TEXT.submit);
  if (progress !== null) {
    // With photos to send, the label counts them, such as 1/3 after the first of three. A total of
    // 0 takes the plain submitting text, which avoids showing 0/0.
    label =
      progress.total > 0
        ? `${tr(isBangla, POST_TEXT.uploading)}${progress.uploaded}/${progress.total}`
        : tr(isBangla, POST_TEXT.submitting);
  }
  // Each step is said aloud; the outcome comes as the notice that follows.
  const spoken = progress === null ? null : submitProgressText(progress, isBangla);
  // The effect depends on the finished sentence, not on the progress object, so a redraw with
  // equal numbers says nothing again. For three photos the steps run from "Uploading photos: 0 of
  // 3" to "Uploading photos: 2 of 3"; at 3 of 3 the sentence becomes "Submitting...", although the
  // visible label still reads 3/3.
  useEffect(() => {
    if (spoken !== null) announcer.announce(spoken);
  }, [spoken]);
  // `disabled` is left undefined, not false, once the terms are accepted: on native a false would
  // override the state given by `aria-disabled`. While submitting with the terms accepted,
  // `aria-disabled` is true on native and false on the web; before the terms are accepted it is
  // true on both.
  return (
    <Pressable
      testID="post-submit"
      accessibilityRole="button"
      accessibilityLabel={label}
      // While it submits the button says it is busy and presses do nothing. It keeps focus: a
      // browser drops focus from a disabled button to the page, so there it is not marked so.
      aria-disabled={!enabled && (Platform.OS !== 'web' || !submitting)}
      aria-busy={submitting}
      disabled={form.acceptedTerms ? undefined : true}
      onPress={() => {
        // The button is not disabled while it submits, so this check is what keeps a second press
        // from starting another submission. Unaccepted terms need no test here, because `disabled`
        // already blocks the press.
        if (!submitting) void form.submit(data);
      }}
      style={({ pressed }) => [
        styles.submit,
        // A busy button keeps its colour: its progress text must stay readable.
        !form.acceptedTerms && styles.submitDisabled,
        pressed && enabled && styles.pressed,
      ]}
    >
      {submitting ? (
        <CircularProgress size={18} strokeWidth={2} color="#FFFFFF" label={spoken ?? label} />
      ) : null}
      <Text style={[styles.submitText, !enabled && !submitting && styles.submitTextOff]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Paired fields share a row equally through `flex: 1`. The `minWidth: 0` beside it lets a column
 * or a box's text shrink below its content's width; without it, on the web, a long value could
 * push its neighbour out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1 },
  // Room under the card for the bottom bar and its post button.
  contentInner: { padding: 16, paddingBottom: 120 },
  card: {
    gap: 16,
    padding: 16,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  heading: { fontSize: 20, fontWeight: '700', color: colors.text },
  pair: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, minWidth: 0 },
  prefix: { fontSize: 15, color: colors.textSecondary },
  negotiable: { marginTop: 8 },
  paid: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AMBER_BORDER,
    backgroundColor: AMBER_BACKGROUND,
  },
  paidText: { flex: 1, fontSize: 13, lineHeight: 19, color: AMBER_TEXT },
  boxValue: { flex: 1, minWidth: 0 },
  tenantValue: { flex: 1, minWidth: 0, gap: 4 },
  tenantFaces: { flexDirection: 'row', gap: 4 },
  blockError: { color: colors.error, fontSize: 12, marginTop: 6, marginHorizontal: 4 },
  note: { marginTop: 6, fontSize: 12, lineHeight: 17, color: colors.muted },
  terms: {
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: '#FAFAF9',
  },
  read: { paddingHorizontal: 8, paddingVertical: 4 },
  readText: { fontSize: 13, fontWeight: '700', color: colors.primary },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 52,
    borderRadius: radii.pill,
    backgroundColor: colors.primary,
  },
  submitDisabled: { backgroundColor: '#CFC8C4' },
  pressed: { opacity: 0.85 },
  submitText: { fontSize: 16, fontWeight: '700', color: colors.onPrimary },
  submitTextOff: { color: '#FFFFFF' },
});
