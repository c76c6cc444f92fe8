import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { resolveApiUrl } from '../../api_config';
import type { Api } from '../../app_state';
import { showLocationPicker } from '../../components/location_picker_sheet';
import { errorText } from '../../error_text';
import { locationPath } from '../../location_tree';
import type {
  JsonObject,
  ListingPurpose,
  LocationNode,
  PropertyCategory,
  SessionUser,
} from '../../models';
import type { RootNavigation } from '../../navigation/routes';
import type {
  ImagePickerAdapter,
  PickedImage,
  PickResult,
  UrlLauncher,
} from '../../platform/types';
import { tr, type TextPair } from '../../text';
import { useFieldReveal } from '../../ui/field_reveal';
import { useNotices } from '../../ui/notices';
import { awaitPage } from '../../ui/page_results';
import {
  buildListingBody,
  checkPostForm,
  MAX_PHOTOS,
  selectedLocationNodes,
  uploadedPhoto,
  type PostFormField,
  type PostFormValues,
  type UploadedPhoto,
} from './post_listing_rules';
import { photosFailedText, POST_TEXT } from './post_listing_text';
import { showPostPurposeCategoryPicker, type PurposeCategorySelection } from './post_purpose_sheet';
import { showPostTenantTypePicker } from './post_tenant_sheet';

/** What the form needs from the backend before it is shown. */
export interface PostData {
  readonly purposes: readonly ListingPurpose[];
  readonly categories: readonly PropertyCategory[];
  readonly locations: readonly LocationNode[];
}

export type PostLoad =
  | { readonly status: 'pending' }
  | { readonly status: 'done'; readonly data: PostData }
  | { readonly status: 'failed'; readonly error: unknown };

export type PostTextField =
  | 'title'
  | 'price'
  | 'description'
  | 'phone'
  | 'whatsapp'
  | 'bedrooms'
  | 'bathrooms'
  | 'area'
  | 'mapUrl';

const EMPTY_TEXTS: Readonly<Record<PostTextField, string>> = {
  title: '',
  price: '',
  description: '',
  phone: '',
  whatsapp: '',
  bedrooms: '',
  bathrooms: '',
  area: '',
  mapUrl: '',
};

/** Where a running submission is: photos uploaded so far out of the photos it took. */
export interface SubmitProgress {
  readonly uploaded: number;
  readonly total: number;
}

export type PostFormOptions = {
  api: Api;
  user: SessionUser | null;
  isBangla: boolean;
  navigation: RootNavigation;
  imagePicker: ImagePickerAdapter;
  urlLauncher: UrlLauncher;
};

/**
 * Everything the post form holds and does: the data load, the fields, the photos, the choices,
 * the posting-fee lookup and the submission. Results that arrive after the screen has gone
 * are dropped.
 */
export function usePostListingForm({
  api,
  user,
  isBangla,
  navigation,
  imagePicker,
  urlLauncher,
}: PostFormOptions) {
  const mounted = useRef(true);
  const [load, setLoad] = useState<PostLoad>({ status: 'pending' });
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [photos, setPhotos] = useState<readonly PickedImage[]>([]);
  const [purpose, setPurpose] = useState<string | null>(null);
  const [propertyType, setPropertyTypeState] = useState<string | null>(null);
  const [locationIds, setLocationIds] = useState<readonly string[]>([]);
  const [tenantTypes, setTenantTypes] = useState<readonly string[]>([]);
  const [postingFee, setPostingFee] = useState<JsonObject | null>(null);
  const [loadingFee, setLoadingFee] = useState(false);
  const [progress, setProgress] = useState<SubmitProgress | null>(null);
  const [negotiable, setNegotiable] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  /** The field the last failed check pointed at, marked until it is changed. */
  const [problem, setProblem] = useState<{ field: PostFormField; notice: TextPair } | null>(null);
  const fields = useFieldReveal<PostFormField>();
  const settle = useCallback(
    (field: PostFormField) => setProblem((old) => (old?.field === field ? null : old)),
    [],
  );

  // Read by answers that arrive later: the property type chosen now, the latest render's values.
  const propertyTypeRef = useRef<string | null>(null);
  const purposeRef = useRef<string | null>(null);
  const latest = useRef({
    api,
    user,
    isBangla,
    navigation,
    photos,
    locationIds,
    tenantTypes,
    imagePicker,
  });
  useLayoutEffect(() => {
    latest.current = {
      api,
      user,
      isBangla,
      navigation,
      photos,
      locationIds,
      tenantTypes,
      imagePicker,
    };
  });
  const busy = useRef({ photos: false, location: false, sheet: false, submit: false });
  const loadId = useRef(0);
  const phonePrefilled = useRef(false);

  const setPropertyType = (value: string | null) => {
    propertyTypeRef.current = value;
    setPropertyTypeState(value);
  };

  // Notices queue up, so the posting-fee failure stays up as long as a check's notice does.
  const notify = useNotices();
  const message = useCallback(
    (text: string) => {
      if (mounted.current) notify(text);
    },
    [notify],
  );

  const fetchData = useCallback(() => {
    loadId.current += 1;
    const id = loadId.current;
    const { api: client } = latest.current;
    Promise.resolve()
      .then(() => Promise.all([client.purposes(), client.categories(), client.locations()]))
      .then(
        ([purposes, categories, locations]) => {
          if (!mounted.current || loadId.current !== id) return;
          const first = purposes[0];
          if (purposeRef.current === null && first) {
            purposeRef.current = first.key;
            setPurpose(first.key);
          }
          setLoad({ status: 'done', data: { purposes, categories, locations } });
        },
        (error: unknown) => {
          if (!mounted.current || loadId.current !== id) return;
          setLoad({ status: 'failed', error });
        },
      );
  }, []);

  const startLoad = useCallback(() => {
    setLoad({ status: 'pending' });
    fetchData();
  }, [fetchData]);

  useEffect(() => {
    mounted.current = true;
    fetchData();
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  // The phone is filled from the account once, when a signed-in user is first seen.
  useEffect(() => {
    if (phonePrefilled.current || user === null) return;
    phonePrefilled.current = true;
    setTexts((old) => ({ ...old, phone: user.phone }));
  }, [user]);

  const setText = useCallback(
    (field: PostTextField, value: string) => {
      setTexts((old) => (old[field] === value ? old : { ...old, [field]: value }));
      settle(field);
    },
    [settle],
  );

  const loadFee = useCallback(
    async (type: string) => {
      setLoadingFee(true);
      setPostingFee(null);
      const current = () => mounted.current && propertyTypeRef.current === type;
      try {
        const answer = await latest.current.api.postingFee(type);
        if (current()) setPostingFee(answer);
      } catch (error) {
        if (mounted.current) notify(errorText(error));
      } finally {
        if (current()) setLoadingFee(false);
      }
    },
    [notify],
  );

  const applyPurposeSelection = useCallback(
    (selection: PurposeCategorySelection) => {
      purposeRef.current = selection.purpose;
      settle('purpose');
      setPurpose(selection.purpose);
      setPropertyType(selection.propertyType);
      setPostingFee(null);
      setLoadingFee(false);
      if (selection.propertyType !== null) void loadFee(selection.propertyType);
    },
    [loadFee, settle],
  );

  /** Opens one of the form's sheets unless one is open already; nothing after the form has gone. */
  const withSheet = useCallback(async (run: () => Promise<void>) => {
    if (busy.current.sheet) return;
    busy.current.sheet = true;
    try {
      await run();
    } finally {
      busy.current.sheet = false;
    }
  }, []);

  const choosePurpose = useCallback(
    (data: PostData) =>
      withSheet(async () => {
        const selection = await showPostPurposeCategoryPicker({
          purposes: data.purposes,
          categories: data.categories,
          isBangla: latest.current.isBangla,
          purpose: purposeRef.current,
          propertyType: propertyTypeRef.current,
        });
        if (selection && mounted.current) applyPurposeSelection(selection);
      }),
    [withSheet, applyPurposeSelection],
  );

  const chooseTenantTypes = useCallback(
    () =>
      withSheet(() =>
        showPostTenantTypePicker({
          isBangla: latest.current.isBangla,
          initial: latest.current.tenantTypes,
          onChange: (chosen) => {
            if (mounted.current) setTenantTypes(chosen);
          },
        }),
      ),
    [withSheet],
  );

  /** Adds prepared photos up to the limit; the chosen ones that failed are told in one notice. */
  const addPicked = useCallback(
    (result: PickResult) => {
      const room = mounted.current ? MAX_PHOTOS - latest.current.photos.length : 0;
      const kept = result.photos.slice(0, Math.max(0, room));
      // What is not kept is not needed on the device either.
      void latest.current.imagePicker.discard(result.photos.slice(kept.length));
      if (!mounted.current) return;
      if (kept.length > 0) {
        setPhotos((old) => [...old, ...kept]);
        settle('photos');
      }
      if (result.failed > 0) message(tr(latest.current.isBangla, photosFailedText(result.failed)));
    },
    [settle, message],
  );

  /** One photo task at a time: a pick, or the pick handed back after the app was stopped. */
  const photoTask = useCallback(
    async (run: (room: number) => Promise<PickResult | null>) => {
      if (busy.current.photos) return;
      busy.current.photos = true;
      try {
        const result = await run(MAX_PHOTOS - latest.current.photos.length);
        if (result !== null) addPicked(result);
      } catch (error) {
        if (mounted.current) notify(errorText(error));
      } finally {
        busy.current.photos = false;
      }
    },
    [addPicked, notify],
  );

  const pickPhotos = useCallback(
    () => photoTask((room) => imagePicker.pickImages(room)),
    [imagePicker, photoTask],
  );

  // Android may stop the app while the gallery is open (it often does on a phone short of
  // memory); the photos chosen there are handed over when the form starts again. Typed text is
  // not kept across that (the device keeps only the session and the language).
  useEffect(() => {
    void photoTask((room) => latest.current.imagePicker.pendingPick(room));
  }, [photoTask]);

  // The form's prepared photos are files of the app's own: gone with the form.
  useEffect(
    () => () => {
      void latest.current.imagePicker.discard(latest.current.photos);
    },
    [],
  );

  const removePhoto = useCallback((index: number) => {
    if (busy.current.submit) return;
    const removed = latest.current.photos[index];
    if (removed === undefined) return;
    void latest.current.imagePicker.discard([removed]);
    setPhotos((old) => old.filter((photo) => photo !== removed));
  }, []);

  const selectLocation = useCallback(
    async (locations: readonly LocationNode[]) => {
      if (busy.current.location) return;
      busy.current.location = true;
      try {
        const path = selectedLocationNodes(locations, latest.current.locationIds);
        const result = await showLocationPicker({
          isBangla: latest.current.isBangla,
          nodes: locations,
          current: path[path.length - 1] ?? null,
        });
        if (result === undefined || !mounted.current) return;
        settle('location');
        setLocationIds(
          result.cleared || result.node === null
            ? []
            : locationPath(result.node, locations).map((node) => node.id),
        );
      } finally {
        busy.current.location = false;
      }
    },
    [settle],
  );

  const openTerms = useCallback(async () => {
    const opened = await urlLauncher.open(resolveApiUrl('/terms'));
    if (!opened) message(tr(latest.current.isBangla, POST_TEXT.termsFailed));
  }, [urlLauncher, message]);

  const values = (data: PostData): PostFormValues => ({
    ...texts,
    photoCount: photos.length,
    purpose,
    propertyType,
    locationPath: selectedLocationNodes(data.locations, locationIds),
    tenantTypes,
    postingFee,
    loadingFee,
    negotiable,
  });

  const resetForm = (data: PostData) => {
    setTexts({ ...EMPTY_TEXTS, phone: latest.current.user?.phone ?? '' });
    // Sent with the listing: the prepared copies have done their work.
    void latest.current.imagePicker.discard(latest.current.photos);
    setPhotos([]);
    const first = data.purposes[0]?.key ?? null;
    purposeRef.current = first;
    setPurpose(first);
    setPropertyType(null);
    setPostingFee(null);
    setLoadingFee(false);
    setLocationIds([]);
    setTenantTypes([]);
    setNegotiable(false);
    setAcceptedTerms(false);
    setProblem(null);
  };

  const submit = async (data: PostData) => {
    const signedIn = latest.current.user;
    if (signedIn === null || busy.current.submit) return;
    const form = values(data);
    const check = checkPostForm(form);
    const say = (pair: { en: string; bn: string }) => message(tr(latest.current.isBangla, pair));
    if (!check.ok) {
      say(check.notice);
      if (check.field !== null) {
        setProblem({ field: check.field, notice: check.notice });
        fields.reveal(check.field);
      }
      if (check.reloadFee && propertyType !== null) void loadFee(propertyType);
      return;
    }
    // The photos of this moment: what the user does to the list meanwhile changes nothing here.
    const queue = [...photos];
    busy.current.submit = true;
    setProgress({ uploaded: 0, total: queue.length });
    try {
      const uploaded: UploadedPhoto[] = [];
      for (const photo of queue) {
        uploaded.push(uploadedPhoto(await latest.current.api.uploadImage(photo.uri)));
        if (mounted.current) setProgress({ uploaded: uploaded.length, total: queue.length });
      }
      await latest.current.api.createListing(
        buildListingBody(form, signedIn, check.price, uploaded),
      );
      if (!mounted.current) return;
      // The listing is in: the form starts over, so Back from My listings cannot post it again.
      resetForm(data);
      say(POST_TEXT.submitted);
      await awaitPage<true>((resultKey) =>
        latest.current.navigation.push('MyListings', { resultKey }),
      );
    } catch (error) {
      message(errorText(error));
    } finally {
      busy.current.submit = false;
      if (mounted.current) setProgress(null);
    }
  };

  return {
    load,
    reload: startLoad,
    texts,
    setText,
    photos,
    pickPhotos,
    removePhoto,
    purpose,
    propertyType,
    choosePurpose,
    locationIds,
    selectLocation,
    tenantTypes,
    chooseTenantTypes,
    postingFee,
    loadingFee,
    negotiable,
    setNegotiable,
    acceptedTerms,
    setAcceptedTerms,
    openTerms,
    progress,
    submit,
    problem,
    fields,
  };
}

export type PostListingForm = ReturnType<typeof usePostListingForm>;
