/** The id of tab `index` of the strip and page view that share `id`. */
export function tabId(id: string, index: number): string {
  return `${id}-tab-${index}`;
}

/** The id of the page (tab panel) `index` of the page view that shares `id` with its strip. */
export function panelId(id: string, index: number): string {
  return `${id}-panel-${index}`;
}
