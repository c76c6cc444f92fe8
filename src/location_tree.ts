import type { LocationNode } from './models';

// The country's places as one flat list of nodes that name their parent by id. The picker
// walks and searches it on every keystroke and every tap, so each list gets an index once
// (ids and children on the first tree step, lower-cased names on the first search, ancestor
// lines as results are shown), kept in a WeakMap keyed by the list itself: lists are
// immutable values (a new load gives a new list), and the index goes away with its list.

/** A search hit: the node, and the names of its ancestors worked out once per language. */
export interface LocationSearchResult {
  readonly node: LocationNode;
  /** The ancestors' names in the language, root first, joined by " / "; empty for none. */
  ancestorLine(isBangla: boolean): string;
}

class SearchEntry implements LocationSearchResult {
  private lineEn: string | undefined;
  private lineBn: string | undefined;

  constructor(
    readonly node: LocationNode,
    /** The English name lower-cased once, not on every keystroke. */
    readonly en: string,
    private readonly index: TreeIndex,
    readonly bn: string = node.bn,
  ) {}

  ancestorLine(isBangla: boolean): string {
    const known = isBangla ? this.lineBn : this.lineEn;
    if (known !== undefined) return known;
    const line = ancestorLineIn(this.index, this.node, isBangla);
    if (isBangla) this.lineBn = line;
    else this.lineEn = line;
    return line;
  }
}

interface TreeIndex {
  /** Last node of each id (a later node wins when ids repeat). */
  readonly byId: ReadonlyMap<string, LocationNode>;
  /** First node of each id, for the parent name that puts a same-named child first. */
  readonly firstById: ReadonlyMap<string, LocationNode>;
  /** Nodes by parent id in list order; the key null holds the roots. */
  readonly childrenOf: ReadonlyMap<string | null, readonly LocationNode[]>;
  /** Ordered children, worked out on first use. */
  readonly sortedChildren: Map<string | null, readonly LocationNode[]>;
  /** Built on the first search; browsing never needs it. */
  search: SearchIndex | null;
}

interface SearchIndex {
  readonly entries: readonly SearchEntry[];
  /** All lower-cased English names, and all Bangla names, each in one text. */
  readonly enText: string;
  readonly bnText: string;
  /** Recent searches by query, oldest first: erasing finds its answer here, typing on narrows one. */
  readonly searches: Map<string, readonly SearchEntry[]>;
}

// Enough for a typed word and its erasing; each holds at most one array of the tree's size.
const REMEMBERED_SEARCHES = 24;

const indexes = new WeakMap<readonly LocationNode[], TreeIndex>();

function indexOf(nodes: readonly LocationNode[]): TreeIndex {
  const known = indexes.get(nodes);
  if (known) return known;
  const byId = new Map<string, LocationNode>();
  const firstById = new Map<string, LocationNode>();
  const childrenOf = new Map<string | null, LocationNode[]>();
  for (const node of nodes) {
    byId.set(node.id, node);
    if (!firstById.has(node.id)) firstById.set(node.id, node);
    const siblings = childrenOf.get(node.parentId);
    if (siblings) siblings.push(node);
    else childrenOf.set(node.parentId, [node]);
  }
  const index: TreeIndex = {
    byId,
    firstById,
    childrenOf,
    sortedChildren: new Map(),
    search: null,
  };
  indexes.set(nodes, index);
  return index;
}

function searchIndexOf(nodes: readonly LocationNode[]): SearchIndex {
  const index = indexOf(nodes);
  if (index.search) return index.search;
  const entries = nodes.map((node) => new SearchEntry(node, node.en.toLowerCase(), index));
  index.search = {
    entries,
    enText: entries.map((entry) => entry.en).join(NAME_SEPARATOR),
    bnText: nodes.map((node) => node.bn).join(NAME_SEPARATOR),
    searches: new Map(),
  };
  return index.search;
}

// Between the names in the joined texts; a query holding it can only cause a needless scan.
const NAME_SEPARATOR = '\u0001';

function pathIn(index: TreeIndex, node: LocationNode): LocationNode[] {
  const path = [node];
  const seen = new Set<string>([node.id]);
  let parentId = node.parentId;
  while (parentId !== null && !seen.has(parentId)) {
    const parent = index.byId.get(parentId);
    if (!parent) break;
    path.push(parent);
    seen.add(parentId);
    parentId = parent.parentId;
  }
  return path.reverse();
}

/**
 * The nodes from the root down to `node`, both included. Following the parents stops at a
 * missing parent (the path then starts at the orphan) and where an id repeats (a cycle).
 */
export function locationPath(node: LocationNode, nodes: readonly LocationNode[]): LocationNode[] {
  return pathIn(indexOf(nodes), node);
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The children of the node with `parentId` (the roots for null), in display order: by `order`
 * then English name when any child asks for a manual order; otherwise a child named like its
 * parent first (Dhaka district under Dhaka division), the rest by English name ignoring case.
 */
export function locationChildren(
  nodes: readonly LocationNode[],
  parentId: string | null,
): readonly LocationNode[] {
  const index = indexOf(nodes);
  const known = index.sortedChildren.get(parentId);
  if (known) return known;
  const children = [...(index.childrenOf.get(parentId) ?? [])];
  if (children.some((child) => child.manualOrder)) {
    children.sort((a, b) => a.order - b.order || byCodeUnits(a.en, b.en));
  } else {
    const parentName = parentId === null ? null : (index.firstById.get(parentId)?.en ?? null);
    const keyed = children.map((node) => ({ node, key: node.en.toLowerCase() }));
    keyed.sort((a, b) => {
      const aFirst = a.node.en === parentName;
      const bFirst = b.node.en === parentName;
      if (aFirst !== bFirst) return aFirst ? -1 : 1;
      return byCodeUnits(a.key, b.key);
    });
    children.splice(0, children.length, ...keyed.map((entry) => entry.node));
  }
  index.sortedChildren.set(parentId, children);
  return children;
}

/** Whether any node names `id` as its parent (the picker marks rows that lead further). */
export function locationHasChildren(nodes: readonly LocationNode[], id: string): boolean {
  return indexOf(nodes).childrenOf.has(id);
}

/** A node's name in the language. */
export function locationName(node: LocationNode, isBangla: boolean): string {
  return isBangla ? node.bn : node.en;
}

function ancestorLineIn(index: TreeIndex, node: LocationNode, isBangla: boolean): string {
  const path = pathIn(index, node);
  path.pop();
  return path.map((step) => locationName(step, isBangla)).join(' / ');
}

/**
 * The names of a node's ancestors in the language, root first, joined by " / "; empty for a
 * node without ancestors in the list.
 */
export function locationAncestorLine(
  node: LocationNode,
  nodes: readonly LocationNode[],
  isBangla: boolean,
): string {
  return ancestorLineIn(indexOf(nodes), node, isBangla);
}

/** The picker's query: the field's text without surrounding blanks; empty means no search. */
export function locationSearchQuery(text: string): string {
  return text.trim();
}

/**
 * Every node of the tree, at any level and in list order, whose lower-cased English name
 * contains the lower-cased query or whose Bangla name contains the query as typed. The query
 * is trimmed first; an empty one finds nothing.
 */
export function searchLocations(
  nodes: readonly LocationNode[],
  text: string,
): readonly LocationSearchResult[] {
  const query = locationSearchQuery(text);
  if (query === '') return [];
  const index = searchIndexOf(nodes);
  const searches = index.searches;
  const known = searches.get(query);
  if (known) {
    searches.delete(query);
    searches.set(query, known);
    return known;
  }
  const lower = query.toLowerCase();
  // A longer query can only narrow the matches (a node matching "dhak" matched "dha"), so the
  // matches of the longest remembered query it extends are enough to look through, still in
  // list order. Both forms must extend: lower-casing does not always keep a prefix a prefix.
  let pool: readonly SearchEntry[] = index.entries;
  let poolQuery = '';
  for (const [previous, matches] of searches) {
    if (
      previous.length > poolQuery.length &&
      query.startsWith(previous) &&
      lower.startsWith(previous.toLowerCase())
    ) {
      pool = matches;
      poolQuery = previous;
    }
  }
  // One look through all names of a script tells whether any can match: a Bangla query
  // then skips the English names (and the other way round), and a query that matches
  // nothing costs two searches of one text.
  const whole = pool === index.entries;
  const testEn = !whole || index.enText.includes(lower);
  const testBn = !whole || index.bnText.includes(query);
  const matches: SearchEntry[] = [];
  if (testEn && testBn) {
    for (const entry of pool) {
      if (entry.en.includes(lower) || entry.bn.includes(query)) matches.push(entry);
    }
  } else if (testEn) {
    for (const entry of pool) if (entry.en.includes(lower)) matches.push(entry);
  } else if (testBn) {
    for (const entry of pool) if (entry.bn.includes(query)) matches.push(entry);
  }
  searches.set(query, matches);
  if (searches.size > REMEMBERED_SEARCHES) {
    searches.delete(searches.keys().next().value as string);
  }
  return matches;
}

/**
 * Builds the search index of a tree ahead of the first keystroke (it costs a few milliseconds
 * per 10,000 nodes); the picker calls it once it has opened.
 */
export function prepareLocationSearch(nodes: readonly LocationNode[]): void {
  searchIndexOf(nodes);
}

/** Forgets the remembered searches of a tree, so the next search scans it whole (benchmarks). */
export function forgetLocationSearches(nodes: readonly LocationNode[]): void {
  indexes.get(nodes)?.search?.searches.clear();
}
