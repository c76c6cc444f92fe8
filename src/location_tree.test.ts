/*
 * Exercises walking, ordering and searching a flat list of places whose nodes name their parent by
 * id. Most cases share one small tree, while cycles and repeated ids get lists of their own. The
 * code under test keeps an index per array object, including sorted children and recent searches,
 * so cases using the shared tree also share that state. A copied array starts with an empty index,
 * which is how remembered answers are compared with fresh ones.
 */
import { describe, expect, test } from '@jest/globals';

import {
  locationAncestorLine,
  locationChildren,
  locationPath,
  searchLocations,
} from './location_tree';
import { LocationNode, type JsonObject } from './models';

const node = (json: JsonObject) => LocationNode.fromJson(json);
const ids = (nodes: readonly LocationNode[]) => nodes.map((n) => n.id);

// A small tree: Dhaka division with a same-named district listed last, lower-case names that
// must sort without regard to case, a manually ordered division and an orphan.
const tree = [
  node({ id: 'ctg', parentId: null, en: 'Chattogram', bn: 'চট্টগ্রাম' }),
  node({ id: 'dhk', parentId: null, en: 'Dhaka', bn: 'ঢাকা' }),
  node({ id: 'gaz', parentId: 'dhk', en: 'Gazipur', bn: 'গাজীপুর' }),
  node({ id: 'nar', parentId: 'dhk', en: 'narayanganj', bn: 'নারায়ণগঞ্জ' }),
  node({ id: 'dhk-d', parentId: 'dhk', en: 'Dhaka', bn: 'ঢাকা জেলা' }),
  node({ id: 'fari', parentId: 'dhk', en: 'Faridpur', bn: 'ফরিদপুর' }),
  node({ id: 'sav', parentId: 'dhk-d', en: 'Savar', bn: 'সাভার' }),
  node({ id: 'dham', parentId: 'dhk-d', en: 'Dhamrai', bn: 'ধামরাই' }),
  node({ id: 'hem', parentId: 'sav', en: 'Hemayetpur', bn: 'হেমায়েতপুর' }),
  node({ id: 'cox', parentId: 'ctg', en: "Cox's Bazar", bn: 'কক্সবাজার', order: 2 }),
  node({ id: 'com', parentId: 'ctg', en: 'Cumilla', bn: 'কুমিল্লা', order: 1, manualOrder: true }),
  node({ id: 'bnd', parentId: 'ctg', en: 'Bandarban', bn: 'বান্দরবান', order: 2 }),
  node({ id: 'ban', parentId: 'ctg', en: 'bandarban', bn: 'বান্দরবান ২', order: 2 }),
  node({ id: 'orphan', parentId: 'gone', en: 'Lost Para', bn: 'হারানো পাড়া' }),
  node({ id: 'syl', parentId: null, en: 'sylhet', bn: 'সিলেট' }),
];
/**
 * The array passed in matters, not just its contents: the same array reuses its remembered
 * searches, a copy has none.
 */
const found = (nodes: readonly LocationNode[], query: string) =>
  searchLocations(nodes, query).map((result) => result.node.id);
/**
 * The cast hides a missing id: a misspelt one would hand undefined to the function under test.
 */
const byId = (id: string) => tree.find((n) => n.id === id) as LocationNode;

describe('locationPath', () => {
  test.each<[string, string[]]>([
    ['hem', ['dhk', 'dhk-d', 'sav', 'hem']],
    ['dhk', ['dhk']],
    // The parent is not in the list: the path starts at the node itself.
    ['orphan', ['orphan']],
  ])('of %s', (id, expected) => {
    expect(ids(locationPath(byId(id), tree))).toEqual(expected);
  });

  test('a cycle ends where a node repeats', () => {
    const a = node({ id: 'a', parentId: 'c', en: 'A' });
    const cycle = [
      a,
      node({ id: 'b', parentId: 'a', en: 'B' }),
      node({ id: 'c', parentId: 'b', en: 'C' }),
    ];
    // The walk goes up from "a" to "c" to "b" and stops because "b" names "a", already seen;
    // reversing gives b, c, a. A node that is its own parent stops before the first step.
    expect(ids(locationPath(a, cycle))).toEqual(['b', 'c', 'a']);
    const self = node({ id: 's', parentId: 's', en: 'S' });
    expect(ids(locationPath(self, [self]))).toEqual(['s']);
  });

  // Parents are looked up in a map that later nodes overwrite, so "Kid" hangs under "Second". The
  // test on child order below relies on the opposite choice, the first node of an id.
  test('when ids repeat, the later node is the parent', () => {
    const nodes = [
      node({ id: 'p', parentId: null, en: 'First' }),
      node({ id: 'p', parentId: null, en: 'Second' }),
      node({ id: 'k', parentId: 'p', en: 'Kid' }),
    ];
    expect(locationPath(nodes[2] as LocationNode, nodes).map((n) => n.en)).toEqual([
      'Second',
      'Kid',
    ]);
  });
});

describe('locationChildren', () => {
  // "com" alone sets manualOrder, yet its siblings are then sorted by their order values too: 1
  // for "com", then the three with 2 by name. "gone" has no node of its own, but children are
  // grouped by the parent id they name, so the orphan is still listed.
  test.each<[string | null, string[]]>([
    // Roots sort by English name whatever its case.
    [null, ['ctg', 'dhk', 'syl']],
    // The district named like its division first, then by name without regard to case.
    ['dhk', ['dhk-d', 'fari', 'gaz', 'nar']],
    // One child asks for a manual order: all by order, then by English name in code-unit order
    // (upper case before lower case).
    ['ctg', ['com', 'bnd', 'cox', 'ban']],
    ['hem', []],
    ['gone', ['orphan']],
  ])('of %p', (parentId, expected) => {
    expect(ids(locationChildren(tree, parentId))).toEqual(expected);
  });

  test('the parent name that goes first is the first node of that id', () => {
    const nodes = [
      node({ id: 'p', parentId: null, en: 'Zeta' }),
      node({ id: 'p', parentId: null, en: 'Alpha' }),
      node({ id: 'k1', parentId: 'p', en: 'Alpha' }),
      node({ id: 'k2', parentId: 'p', en: 'Zeta' }),
    ];
    // "Zeta" can lead only through the first node's name; taking the later node's name, or plain
    // alphabetical order, would put "k1" first.
    expect(ids(locationChildren(nodes, 'p'))).toEqual(['k2', 'k1']);
  });
});

describe('search', () => {
  // No query here extends another, so each looks at the whole tree rather than narrowing earlier
  // matches. The blank query returns before any index is consulted.
  test.each<[string, string, string[]]>([
    ['Latin letters in any case, at every level, in list order', 'DHA', ['dhk', 'dhk-d', 'dham']],
    ['blanks around the query are ignored', '  savar ', ['sav']],
    ['a lower-case name matches an upper-case query', 'NARAYAN', ['nar']],
    ['Bangla finds Bangla names', 'ঢাকা', ['dhk', 'dhk-d']],
    ['Bangla inside a name', 'পুর', ['gaz', 'fari', 'hem']],
    ['an orphan is found', 'lost', ['orphan']],
    ['nothing found', 'Rangpur', []],
    ['only blanks is no search', '   ', []],
  ])('%s', (_, query, expected) => {
    expect(found(tree, query)).toEqual(expected);
  });

  test('typing on, erasing and retyping give what a fresh search gives', () => {
    const nodes = [...tree];
    // Each step takes a particular route: "dhak" narrows the matches of "dha", the second "dha" is
    // answered from memory, and "a " trims to the remembered "a". "পু" is shorter than "পুর",
    // whose matches could be too few, so it must scan all names again. The eight distinct queries
    // stay under the limit of 24, so none is forgotten on the way.
    const sequence = ['d', 'dh', 'dha', 'dhak', 'dha', 'd', 'a', 'ar', 'a ', 'ar', 'পুর', 'পু'];
    for (const query of sequence) {
      // The fresh copy made on every round has no remembered searches, so it gives the reference
      // answer. Pairing the result with the query makes a failure show which step went wrong.
      expect([query, found(nodes, query)]).toEqual([query, found([...tree], query)]);
    }
  });

  test('ancestor lines in the language, root first; none for a root or an orphan', () => {
    expect(locationAncestorLine(byId('hem'), tree, false)).toBe('Dhaka / Dhaka / Savar');
    expect(locationAncestorLine(byId('hem'), tree, true)).toBe('ঢাকা / ঢাকা জেলা / সাভার');
    expect(locationAncestorLine(byId('dhk'), tree, false)).toBe('');
    expect(locationAncestorLine(byId('orphan'), tree, true)).toBe('');
    const lines = (isBangla: boolean) =>
      searchLocations(tree, 'হে').map((result) => result.ancestorLine(isBangla));
    // Repeating the query returns the same remembered result object, which stores one line per
    // language. Switching to English and back shows that neither stored line replaces the other.
    expect([lines(true), lines(false), lines(true)]).toEqual([
      ['ঢাকা / ঢাকা জেলা / সাভার'],
      ['Dhaka / Dhaka / Savar'],
      ['ঢাকা / ঢাকা জেলা / সাভার'],
    ]);
  });
});
