// Contracts of the device facilities. Implementations live beside this file (with .web.ts
// twins where the browser differs); nothing outside src/platform imports a native module.

/** An encrypted key-value store. A read that cannot decrypt resets the entry and gives null. */
export interface SecureStoreAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The plain preferences store that holds the language code. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** Obtains the preferences store; may fail when the platform store is unavailable. */
export type PreferencesProvider = () => Promise<PreferencesStore>;

/** A local file ready to be sent as a multipart part. */
export type UploadFile =
  /** The bytes, already read (browser, Node). */
  | { kind: 'blob'; blob: Blob }
  /** A reference that React Native's networking reads itself while sending. */
  | { kind: 'native'; uri: string; name: string; type: string };

/**
 * The HTTP layer below ApiClient: the platform's fetch plus what the platform needs around it
 * (Android's native cookie jar must not keep the session cookie; the browser owns it instead).
 */
export interface HttpPlatform {
  fetch: typeof fetch;
  /** Called after every response so the native cookie jar never replays a stale session. */
  afterResponse(): Promise<void>;
  /**
   * True where the browser keeps the session cookie itself (HttpOnly): script never sees
   * Set-Cookie and cannot set Cookie, so the stored token is only a "maybe signed in" hint.
   */
  browserOwnsCookies: boolean;
  /**
   * Prepares the file at `uri` for an upload and rejects when it cannot be read, so that no
   * request is sent for a missing file. Absent: the file is fetched by its URI as a blob.
   */
  readUploadFile?(uri: string, name: string, type: string): Promise<UploadFile>;
}

/** Opens an address in an outside application (browser, dialler, mail, maps, WhatsApp). */
export interface UrlLauncher {
  /** True when something opened it; false when nothing on the device could (never throws). */
  open(url: string): Promise<boolean>;
}

/** A photo chosen from the gallery and already prepared for upload. */
export interface PickedImage {
  /** A local address ApiClient.uploadImage can read (file:, content: or blob:). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** The device's gallery, for several photos at once (no camera). */
export interface ImagePickerAdapter {
  /**
   * Lets the user choose images and prepares the first `keep` of them: at most 1920 pixels wide,
   * re-encoded as JPEG, so that no metadata of the original (such as its GPS position) is sent.
   * Gives an empty list when the user chose nothing.
   */
  pickImages(keep: number): Promise<PickedImage[]>;
}
