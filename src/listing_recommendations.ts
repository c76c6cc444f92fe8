import type { FeedListing } from './models';

// "Similar listings" under a listing's details: active listings of the same purpose and
// property type that agree with it at least down to the upazila, deepest agreement first.

const MAX_SIMILAR = 8;
const MIN_SCORE = 3;

/** Two location names agree when both are present and equal, ignoring case and blanks. */
export function sameLocation(a: string, b: string): boolean {
  const left = a.trim();
  const right = b.trim();
  if (left === '' || right === '') return false;
  return left === right || left.toLowerCase() === right.toLowerCase();
}

/**
 * The names of a free `location` text, trimmed and lower-cased, in the text's order. (A path
 * of names in a text; the path of a node in the location tree is `location_tree`'s.)
 */
export function locationPath(text: string): string[] {
  const path: string[] = [];
  for (const piece of text.split(',')) {
    const name = piece.trim().toLowerCase();
    if (name !== '') path.push(name);
  }
  return path;
}

function hasNoStructuredLocation(listing: FeedListing): boolean {
  return (
    listing.locationDivision === '' &&
    listing.locationDistrict === '' &&
    listing.locationUpazila === '' &&
    listing.locationArea === '' &&
    listing.locationExtra.length === 0
  );
}

function legacyScore(viewed: FeedListing, candidate: FeedListing): number {
  const a = locationPath(viewed.location);
  const b = locationPath(candidate.location);
  const length = Math.min(a.length, b.length);
  let common = 0;
  while (common < length && a[common] === b[common]) common++;
  return common >= 2 ? common : 0;
}

/**
 * How deep the candidate's location agrees with the viewed listing's: 1 division, 2 district,
 * 3 upazila, 4 area, 5 and up the viewed listing's extra levels. A level missing on either side
 * is passed over; the first disagreement ends the walk. Every extra level of the viewed listing
 * must be matched by the candidate, or the score is 0. Listings with only the free `location`
 * text score the number of leading names they share (0 below two).
 *
 * Not symmetric: only the viewed listing's extra levels are walked.
 */
export function locationMatchScore(viewed: FeedListing, candidate: FeedListing): number {
  if (hasNoStructuredLocation(viewed) && hasNoStructuredLocation(candidate)) {
    return legacyScore(viewed, candidate);
  }
  const levels: readonly (readonly [string, string])[] = [
    [viewed.locationDivision, candidate.locationDivision],
    [viewed.locationDistrict, candidate.locationDistrict],
    [viewed.locationUpazila, candidate.locationUpazila],
    [viewed.locationArea, candidate.locationArea],
  ];
  let score = 0;
  for (let level = 0; level < levels.length; level++) {
    const [a, b] = levels[level] as readonly [string, string];
    if (a.trim() === '' || b.trim() === '') continue;
    if (!sameLocation(a, b)) return score;
    score = level + 1;
  }
  const extra = viewed.locationExtra;
  const candidateExtra = candidate.locationExtra;
  for (let index = 0; index < extra.length; index++) {
    const theirs = candidateExtra[index];
    if (theirs === undefined || !sameLocation(extra[index] as string, theirs)) return 0;
    score = index + 5;
  }
  return score;
}

interface Scored<T> {
  readonly listing: T;
  readonly locationScore: number;
  readonly createdAtMs: number;
}

/**
 * Up to eight other active listings with the viewed listing's purpose and property type whose
 * location agrees at least to the upazila; best agreement first, then newest first.
 */
export function findSimilarListings<T extends FeedListing>(
  candidates: readonly T[],
  viewed: FeedListing,
): T[] {
  const accepted: Scored<T>[] = [];
  for (const candidate of candidates) {
    // Most candidates differ in purpose or type, so those go first.
    if (
      candidate.purpose !== viewed.purpose ||
      candidate.propertyType !== viewed.propertyType ||
      candidate.status !== 'active' ||
      candidate.id === viewed.id
    ) {
      continue;
    }
    const locationScore = locationMatchScore(viewed, candidate);
    if (locationScore >= MIN_SCORE) {
      accepted.push({ listing: candidate, locationScore, createdAtMs: candidate.createdAtMs ?? 0 });
    }
  }
  accepted.sort((a, b) =>
    a.locationScore !== b.locationScore
      ? b.locationScore - a.locationScore
      : b.createdAtMs > a.createdAtMs
        ? 1
        : b.createdAtMs < a.createdAtMs
          ? -1
          : 0,
  );
  const result: T[] = [];
  for (let i = 0; i < accepted.length && i < MAX_SIMILAR; i++) {
    result.push((accepted[i] as Scored<T>).listing);
  }
  return result;
}
