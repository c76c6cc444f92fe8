/*
 * Checks the choice of the next focus one row per case: the ids shown before the delete, the id
 * removed and the id expected.
 */
import { focusAfterRemoval } from './my_listings_rules';

describe('focusAfterRemoval', () => {
  it.each([
    ['the card after a middle one', ['a', 'b', 'c'], 'b', 'c'],
    ['the card after the first', ['a', 'b', 'c'], 'a', 'b'],
    ['the card before the last', ['a', 'b', 'c'], 'c', 'b'],
    ['nothing once the only card goes', ['a'], 'a', null],
    ['the first card when the removed one was not shown', ['a', 'b'], 'x', 'a'],
  ] as const)('%s', (_name, ids, removed, next) => {
    expect(focusAfterRemoval(ids, removed)).toBe(next);
  });
});
