/**
 * A catalogue prepared for filtering by name on every keystroke: names are lower-cased once, when the
 * catalogue arrives, so a keystroke costs one substring test per entry. An entry without a name
 * counts as named "": it stays in the full list (empty text) and matches nothing else.
 */
export class NameIndex<T> {
  private readonly names: string[];

  constructor(
    readonly items: readonly T[],
    nameOf: (item: T) => string | null,
  ) {
    this.names = items.map((item) => (nameOf(item) ?? '').toLowerCase());
  }

  /** The entries whose lower-cased name contains `lowerQuery` as it stands (no trimming), in order. */
  filter(lowerQuery: string): T[] {
    if (lowerQuery.length === 0) return this.items.slice();
    const matches: T[] = [];
    const names = this.names;
    for (let i = 0; i < names.length; i++) {
      if (names[i].includes(lowerQuery)) matches.push(this.items[i]);
    }
    return matches;
  }
}
