// The news list view ("#/leaks").

/** HTML of the news list. */
export function newsListView(): string {
  return '';
}
