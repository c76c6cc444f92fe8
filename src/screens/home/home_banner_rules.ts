// Index and timer rules of the home banner carousel, apart from its views.

/** The carousel advances by itself at this interval. */
export const BANNER_ADVANCE_MS = 5000;
/** A page change (timer or dot tap) slides over this long, easing in and out. */
export const BANNER_SLIDE_MS = 350;
/** Dots change width and colour over this long. */
export const BANNER_DOT_MS = 250;
/** Width to height of the banner frame. */
export const BANNER_ASPECT_RATIO = 3637 / 1022;

/**
 * The size, in device pixels, a banner image is decoded at: the screen's width, so a large
 * upload is never held in memory at its full size.
 */
export function bannerDecodeSize(
  screenWidth: number,
  pixelRatio: number,
): { width: number; height: number } {
  const width = Math.max(1, Math.round(screenWidth * pixelRatio));
  return { width, height: Math.max(1, Math.round(width / BANNER_ASPECT_RATIO)) };
}

/** The identity of a slide list: its ids in order. Lists with the same key keep the position. */
export function slideIdsKey(slides: readonly { readonly id: string }[]): string {
  return slides.map((s) => s.id).join(',');
}

/** The page after `current`; from the last page it wraps to the first. */
export function nextBannerIndex(current: number, count: number): number {
  if (count <= 0) return 0;
  return (current + 1) % count;
}

/** The page shown at a horizontal scroll offset, held inside the list. */
export function bannerIndexAt(offsetX: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * The carousel's auto-advance timer. `start` replaces any running timer; with fewer than two
 * slides there is none. Each tick hands over to `onTick`, which decides whether the view is
 * ready to move.
 */
export class BannerTimer {
  private handle: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: () => void) {}

  start(slideCount: number): void {
    this.cancel();
    if (slideCount > 1) this.handle = setInterval(() => this.onTick(), BANNER_ADVANCE_MS);
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }

  get running(): boolean {
    return this.handle !== null;
  }
}
