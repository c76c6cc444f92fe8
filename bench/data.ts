// Generated, deterministic data for the benchmarks: a location tree shaped like Bangladesh's
// (divisions, districts, upazilas, areas) and listings spread over it the way the feed sees
// them: mostly structured locations, some older free-text ones, three purposes, prices from
// a few thousand taka to crores, a year of creation times.

import { prng } from '../server/images';
import type { JsonObject } from '../src/models';

/** mulberry32: small, fast and the same on every run (the seed pictures use it too). */
export const random = prng;

export interface TreeNodeJson extends JsonObject {
  id: string;
  parentId: string | null;
  en: string;
  bn: string;
  order: number;
}

export interface Place {
  readonly division: string;
  readonly district: string;
  readonly upazila: string;
  readonly area: string;
}

const DIVISIONS = ['Dhaka', 'Chattogram', 'Rajshahi', 'Khulna', 'Barishal', 'Sylhet', 'Rangpur'];

/** 8 divisions × 8 districts × 10 upazilas × 15 areas: 10,312 nodes and 9,600 leaf places. */
export function locationTree(): { nodes: TreeNodeJson[]; places: Place[] } {
  const nodes: TreeNodeJson[] = [];
  const places: Place[] = [];
  const add = (id: string, parentId: string | null, en: string, order: number) =>
    nodes.push({ id, parentId, en, bn: `${en} (বাংলা)`, order });
  for (let d = 0; d < 8; d++) {
    const division = DIVISIONS[d] ?? 'Mymensingh';
    add(`d${d}`, null, division, d);
    for (let s = 0; s < 8; s++) {
      // The first district carries its division's name, as Dhaka district does in Dhaka.
      const district = s === 0 ? division : `${division} District ${s}`;
      add(`d${d}s${s}`, `d${d}`, district, s);
      for (let u = 0; u < 10; u++) {
        const upazila = `${district} Upazila ${u}`;
        add(`d${d}s${s}u${u}`, `d${d}s${s}`, upazila, u);
        for (let a = 0; a < 15; a++) {
          const area = `${upazila} Area ${a}`;
          add(`d${d}s${s}u${u}a${a}`, `d${d}s${s}u${u}`, area, a);
          places.push({ division, district, upazila, area });
        }
      }
    }
  }
  return { nodes, places };
}

const PURPOSES = ['rent', 'sale', 'roommate'];
const TYPES = ['Flat', 'House', 'Room', 'Shop', 'Office', 'Land'];
const STATUSES = ['active', 'active', 'active', 'active', 'active', 'active', 'pending', 'sold'];
const NOW = Date.UTC(2026, 11, 1);
const YEAR_MS = 365 * 86_400_000;

/** Listing objects as the backend sends them ("listings" of the envelope). */
export function listingJson(count: number, places: readonly Place[], seed = 1): JsonObject[] {
  const next = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  const result: JsonObject[] = [];
  for (let i = 0; i < count; i++) {
    const place = pick(places);
    const legacy = next() < 0.1;
    const json: JsonObject = {
      id: `listing-${i}`,
      sellerId: `seller-${Math.floor(next() * 5000)}`,
      sellerName: 'Rahim Uddin',
      sellerPhone: '01712-345678',
      sellerWhatsapp: '+8801712345678',
      title: `${pick(TYPES)} for ${pick(PURPOSES)} in ${place.area}`,
      description: 'Bright flat near the main road, gas and lift, family preferred.',
      price: Math.round(Math.exp(8 + next() * 9)),
      negotiable: next() < 0.3,
      purpose: pick(PURPOSES),
      propertyType: pick(TYPES),
      location: `${place.area}, ${place.upazila}, ${place.district}, ${place.division}`,
      locationMapUrl: next() < 0.2 ? 'https://maps.google.com/maps?q=23.8,90.4' : '',
      photoUrls: [`/uploads/${i}-1.jpg`, `/uploads/${i}-2.jpg`, `/uploads/${i}-3.jpg`],
      status: pick(STATUSES),
      bedrooms: Math.floor(next() * 5) + 1,
      bathrooms: Math.floor(next() * 3) + 1,
      areaSqft: Math.floor(next() * 2000) + 300,
      tenantTypes: next() < 0.5 ? ['family'] : [],
    };
    if (!legacy) {
      json.locationDivision = place.division;
      json.locationDistrict = place.district;
      json.locationUpazila = place.upazila;
      json.locationArea = place.area;
      json.locationExtra = next() < 0.2 ? ['Road 5'] : [];
    }
    if (next() > 0.05) json.createdAtMs = NOW - Math.floor(next() * YEAR_MS);
    result.push(json);
  }
  return result;
}
