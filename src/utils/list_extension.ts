export const ListExtension = {
  /** Maps a list with each item's index (from 0), in order. */
  mapIndexed<T, R>(list: readonly T[], f: (index: number, item: T) => R): R[] {
    return list.map((item, i) => f(i, item));
  },
};
