// Contracts of the device facilities. Implementations live beside this file (with .web.ts
// twins where the browser differs); nothing outside src/platform imports a native module.

/**
 * An encrypted key-value store. A value that can no longer be decrypted is reset and read as
 * null; any other failure to read rejects.
 */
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

/**
 * The HTTP layer below ApiClient: the platform's fetch and what differs around it (the browser
 * owns the session cookie; the device reads upload files itself).
 */
export interface HttpPlatform {
  fetch: typeof fetch;
  /**
   * True where the browser keeps the session cookie itself (HttpOnly): script never sees
   * Set-Cookie and cannot set Cookie, so the stored token is only a "maybe signed in" hint.
   */
  browserOwnsCookies: boolean;
  /**
   * Reads the file at `uri` into a Blob-like part named `name` and typed `type`, rejecting when
   * it cannot be read, so that no request is sent for a missing file. Absent: the file is
   * fetched by its URI as a blob (blob: and data: addresses in the browser).
   */
  readUploadFile?(uri: string, name: string, type: string): Promise<Blob>;
}

/** Opens an address in an outside application (browser, dialler, mail, maps, WhatsApp). */
export interface UrlLauncher {
  /** True when something opened it; false when nothing on the device could (never throws). */
  open(url: string): Promise<boolean>;
}

/** The system's launch screen (brand mark on the brand colour), drawn before any app frame. */
export interface LaunchScreenAdapter {
  /** Keeps it up past the first frame; call once at start, before the root component mounts. */
  keep(): void;
  /** Takes it down; called once the first frame with real content has been laid out. */
  hide(): void;
}

/** A photo chosen from the gallery and already prepared for upload. */
export interface PickedImage {
  /** A local address ApiClient.uploadImage can read (file:, content: or blob:). */
  readonly uri: string;
  readonly width: number;
  readonly height: number;
}

/** What came of a pick: the photos prepared, and how many chosen ones could not be. */
export interface PickResult {
  readonly photos: readonly PickedImage[];
  readonly failed: number;
}

/** The device's gallery, for several photos at once (no camera). */
export interface ImagePickerAdapter {
  /**
   * Lets the user choose images and prepares the first `keep` of them, each on its own: at most
   * 1920 pixels wide, re-encoded as JPEG, so that no metadata of the original (such as its GPS
   * position) is sent. A photo that cannot be prepared is counted in `failed` and the others are
   * kept. Nothing chosen gives no photos.
   */
  pickImages(keep: number): Promise<PickResult>;
  /**
   * The pick that finished while the system had stopped the app (Android reclaims a backgrounded
   * app's memory while the gallery is open), prepared in the same way; null when there is none.
   * The device hands it over once.
   */
  pendingPick(keep: number): Promise<PickResult | null>;
  /** Deletes the files of prepared photos that are no longer needed (removed, or sent). */
  discard(photos: readonly PickedImage[]): Promise<void>;
}

/** The page around the app: only a browser has one. */
export interface DocumentAdapter {
  /** Tells assistive technology the language of the app's texts ("bn" or "en"). */
  setLanguage(code: string): void;
  /** The page's title, which screen readers say and the browser's history lists. */
  setTitle(title: string): void;
  /**
   * Lets Space press the controls that are not native buttons (tabs, radios, options), as
   * Enter already does; called once at start.
   */
  installKeyboardActivation(): void;
  /**
   * Draws a ring of the given colour, with a white one inside it, around whatever has keyboard
   * focus (not on a tap or click); called once at start.
   */
  installFocusIndicator(ring: string): void;
  /**
   * Scrolls a control that takes focus until its focus ring is inside its scroller and out
   * from under a bar laid over the page's bottom edge (marked `data-covers="bottom"`); called
   * once at start.
   */
  installFocusClearance(): void;
}

/**
 * Says a short text to the screen reader without moving its focus: a message that arrived, how
 * far an upload is, how it ended. Polite: it waits until the reader has finished speaking.
 */
export interface Announcer {
  announce(text: string): void;
}

/** Hands a link to the system's share sheet, or copies it where there is none (a browser). */
export interface LinkSharer {
  /** 'shared' also when the user closed the sheet; 'copied' when it went to the clipboard. */
  share(title: string, url: string): Promise<'shared' | 'copied' | 'failed'>;
}
