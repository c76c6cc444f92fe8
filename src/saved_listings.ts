import type { Api } from './app_state';

// The signed-in user's saved listing ids, read once per sign-in, so that every card knows its
// heart without a request of its own. A tap changes the set at once and the backend after it;
// a refusal puts the heart back as the backend has it, and the caller says why.

/** Where the set stands: not read yet, read, or not offered by this backend (404). */
export type SavedStatus = 'idle' | 'loading' | 'ready' | 'failed' | 'unsupported';

const EMPTY: ReadonlySet<string> = new Set();

export class SavedListings {
  /** The ids as shown: a new set object with every change, so a change is easy to see. */
  ids: ReadonlySet<string> = EMPTY;
  status: SavedStatus = 'idle';

  // What the backend has confirmed, to roll back to.
  private confirmed = new Set<string>();
  // Requests for one id go out in order, so the last tap is the one the backend keeps.
  private readonly queues = new Map<string, { tail: Promise<unknown>; waiting: number }>();
  // Bumped at each sign-in and sign-out, so answers for an earlier account are dropped.
  private generation = 0;

  constructor(
    private readonly api: Api,
    private readonly notify: () => void,
  ) {}

  /** Hearts and saved pages show unless the backend has said it has no saved listings. */
  get available(): boolean {
    return this.status !== 'unsupported';
  }

  has(listingId: string): boolean {
    return this.ids.has(listingId);
  }

  /** Reads the set for a new sign-in. A 404 hides the feature for the rest of the run. */
  load(): Promise<void> {
    this.loading = this.read();
    return this.loading;
  }

  /** Completes when the set of this sign-in has been read (or failed to be). */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  private loading: Promise<void> = Promise.resolve();

  private async read(): Promise<void> {
    if (this.status === 'unsupported') return;
    const generation = ++this.generation;
    this.status = 'loading';
    try {
      const ids = await this.api.savedListingIds();
      if (generation !== this.generation) return;
      this.confirmed = new Set(ids);
      const next = new Set(ids);
      // A heart tapped while the set was on its way keeps what the tap showed.
      for (const id of this.queues.keys()) {
        if (this.ids.has(id)) next.add(id);
        else next.delete(id);
      }
      this.ids = next;
      this.status = 'ready';
    } catch (error) {
      if (generation !== this.generation) return;
      const unsupported = (error as { statusCode?: unknown }).statusCode === 404;
      this.status = unsupported ? 'unsupported' : 'failed';
    }
    this.notify();
  }

  /**
   * Takes the ids of a full saved list the Saved page read, when the set itself could not be
   * read: the page's hearts then show and change what the backend has, not an empty set.
   */
  adopt(listingIds: readonly string[]): void {
    if (this.status === 'ready' || this.status === 'unsupported') return;
    this.confirmed = new Set(listingIds);
    const next = new Set(listingIds);
    for (const id of this.queues.keys()) {
      if (this.ids.has(id)) next.add(id);
      else next.delete(id);
    }
    this.ids = next;
    this.status = 'ready';
    this.notify();
  }

  /** Forgets the set (sign-out, account deletion); the backend's answer on 404 stays known. */
  clear(): void {
    this.generation += 1;
    this.loading = Promise.resolve();
    this.queues.clear();
    this.confirmed = new Set();
    if (this.status !== 'unsupported') this.status = 'idle';
    if (this.ids.size > 0) {
      this.ids = EMPTY;
      this.notify();
    }
  }

  /** Whether the listing's heart is on once the backend has it; raises after rolling back. */
  async toggle(listingId: string): Promise<boolean> {
    return this.set(listingId, !this.ids.has(listingId));
  }

  /** Saves or unsaves at once; the backend follows. Raises after rolling back on a refusal. */
  async set(listingId: string, saved: boolean): Promise<boolean> {
    const generation = this.generation;
    this.show(listingId, saved);
    const queue = this.queues.get(listingId) ?? { tail: Promise.resolve(), waiting: 0 };
    queue.waiting += 1;
    const request = queue.tail.then(() =>
      saved ? this.api.saveListing(listingId) : this.api.unsaveListing(listingId),
    );
    queue.tail = request.catch(() => undefined);
    this.queues.set(listingId, queue);
    try {
      await request;
      if (generation === this.generation) {
        if (saved) this.confirmed.add(listingId);
        else this.confirmed.delete(listingId);
      }
      return saved;
    } catch (error) {
      // Only the last tap waiting puts the heart back; an earlier one's refusal is overtaken.
      if (generation === this.generation && queue.waiting === 1) {
        this.show(listingId, this.confirmed.has(listingId));
      }
      throw error;
    } finally {
      queue.waiting -= 1;
      if (queue.waiting === 0 && this.queues.get(listingId) === queue)
        this.queues.delete(listingId);
    }
  }

  private show(listingId: string, saved: boolean): void {
    if (this.ids.has(listingId) === saved) return;
    const next = new Set(this.ids);
    if (saved) next.add(listingId);
    else next.delete(listingId);
    this.ids = next;
    this.notify();
  }
}
