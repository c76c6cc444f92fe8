import { StyleSheet } from 'react-native';

/**
 * A style table made the first time it is drawn, for what the first screen does not draw (a
 * notice, a tooltip's bubble, a load error, a page's top bar). In the browser react-native-web
 * turns each table into CSS rules and writes them into the page as the table is made, and the
 * tables made as the bundle runs are time before the first card.
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(
  table: T & StyleSheet.NamedStyles<T>,
): () => T {
  let made: T | undefined;
  return () => (made ??= StyleSheet.create(table));
}
