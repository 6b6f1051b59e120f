/** What the refresher knows when it decides whether to draw the load-more footer. */
export interface FooterFacts {
  /** Pulling up loads more (`enablePullUp`). */
  pullUp: boolean;
  /** The rows fill the list, so that it can be scrolled to its end. */
  full: boolean;
  /** The rows of a list child (its data, or its sections' rows); null when the child is not a list. */
  rows: number | null;
  /** The list's controller says that the list holds no rows (nothing loaded, or an empty refresh). */
  listEmpty: boolean;
}

/**
 * The load-more footer belongs under rows: it is drawn when pulling up is on, the rows fill the list, and
 * the list holds rows. A list child counts its own rows; any other child (a no-data text, a loading view, a
 * scroll view of rows drawn by hand) is taken at its controller's word.
 */
export function loadMoreFooterShown({ pullUp, full, rows, listEmpty }: FooterFacts): boolean {
  if (!pullUp || !full) return false;
  return rows !== null ? rows > 0 : !listEmpty;
}

/** The rows of a list child's props: its `data`, or the rows of its `sections`; null for another child. */
export function rowsOfList(props: { data?: unknown; sections?: unknown }): number | null {
  if (props.data !== undefined) return Array.isArray(props.data) ? props.data.length : lengthOf(props.data);
  if (Array.isArray(props.sections)) {
    return props.sections.reduce<number>(
      (sum, section) => sum + (lengthOf((section as { data?: unknown }).data) ?? 0),
      0,
    );
  }
  return null;
}

function lengthOf(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' ? length : null;
}
