// The location picker's search on a 10,000-node tree: what one keystroke costs from the
// field's new text to the rows with their ancestor lines. The worst keystroke is a full scan
// that matches nearly every node (a single common letter, or a query that does not extend
// the previous one); typing on narrows the previous matches.

import type { Bench } from 'tinybench';

import { forgetLocationSearches, locationChildren, searchLocations } from '../src/location_tree';
import { LocationNode, type JsonObject } from '../src/models';
import { locationTree } from './data';

function readNodes(): LocationNode[] {
  const json = JSON.parse(JSON.stringify(locationTree().nodes.slice(0, 10_000))) as JsonObject[];
  return json.map((node) => LocationNode.fromJson(node));
}

/** One keystroke: the matches and the ancestor line of every one of them. */
function keystroke(nodes: readonly LocationNode[], text: string, isBangla: boolean): number {
  let chars = 0;
  for (const result of searchLocations(nodes, text)) chars += result.ancestorLine(isBangla).length;
  return chars;
}

export const LOCATION_SEARCH_CASES = {
  typing: 'location search: type "Dhaka Upazila 3", erase it (per keystroke)',
  fullScan: 'location search: full scan, ~all nodes match (per keystroke)',
  bangla: 'location search: Bangla full scan (per keystroke)',
  firstSearch: 'location search: first keystroke on a new tree (index, first 15 lines)',
  children: 'location children: roots and their children, new tree',
} as const;

export function addLocationSearchCases(bench: Bench): void {
  const nodes = readNodes();
  const word = 'Dhaka Upazila 3';
  const typed: string[] = [];
  for (let i = 1; i <= word.length; i++) typed.push(word.slice(0, i));
  // A word typed letter by letter and erased again, then the next word from scratch: the
  // first letter scans the whole tree, the next ones narrow, erasing finds remembered answers.
  const typing = [...typed, ...typed.slice(0, -1).reverse()];
  let turn = 0;
  bench.add(LOCATION_SEARCH_CASES.typing, () => {
    const step = turn++ % typing.length;
    if (step === 0) forgetLocationSearches(nodes);
    keystroke(nodes, typing[step] as string, false);
  });
  // Nothing remembered: every keystroke scans all 10,000 nodes, and "a" and "i" are in nearly
  // every generated name, so nearly every node is a result whose line is read.
  const fullScan = ['a', 'i', 'A', 'I'];
  bench.add(LOCATION_SEARCH_CASES.fullScan, () => {
    forgetLocationSearches(nodes);
    keystroke(nodes, fullScan[turn++ % fullScan.length] as string, false);
  });
  const bangla = ['বাংলা', 'ল', 'ঢ', 'বা'];
  bench.add(LOCATION_SEARCH_CASES.bangla, () => {
    forgetLocationSearches(nodes);
    keystroke(nodes, bangla[turn++ % bangla.length] as string, true);
  });
  // A fresh copy of the list each time, so the search index is built anew, as on the first
  // keystroke after the tree has loaded; the list shows about 15 rows, and only shown rows
  // read their ancestor line.
  bench.add(LOCATION_SEARCH_CASES.firstSearch, () => {
    const fresh = [...nodes];
    const results = searchLocations(fresh, 'a');
    for (let i = 0; i < 15 && i < results.length; i++) results[i]?.ancestorLine(false);
  });
  bench.add(LOCATION_SEARCH_CASES.children, () => {
    const fresh = [...nodes];
    for (const root of locationChildren(fresh, null)) locationChildren(fresh, root.id);
  });
}

export function locationSearchMatches(): string {
  const nodes = readNodes();
  const count = (q: string) => searchLocations(nodes, q).length;
  return `location search matches of ${nodes.length} nodes: "a" ${count('a')}, "i" ${count('i')}, "Dhaka Upazila 3" ${count('Dhaka Upazila 3')}, "বাংলা" ${count('বাংলা')}`;
}
