/**
 * The items without those whose key an earlier item already has, in their order; the list itself
 * when no key repeats. An answer that names one record twice (a repeated page, a faulty backend)
 * would otherwise give two rows one key, which a virtualised list cannot lay out.
 */
export function distinctByKey<T>(items: readonly T[], keyOf: (item: T) => string): readonly T[] {
  const seen = new Set<string>();
  let distinct: T[] | undefined;
  items.forEach((item, i) => {
    const key = keyOf(item);
    if (!seen.has(key)) {
      seen.add(key);
      distinct?.push(item);
    } else {
      distinct ??= items.slice(0, i);
    }
  });
  return distinct ?? items;
}
