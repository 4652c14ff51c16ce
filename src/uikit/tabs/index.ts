/**
 * Tabs over swipeable pages.
 *
 * A `TabStrip` and a `PageView` given the same `id` form one control: the strip is the tablist,
 * each page the tabpanel of its tab. Both are controlled by the caller's current index:
 *
 *   const [index, setIndex] = useState(0); // or an Observable in the page's controller
 *   <TabStrip id={id} label="…" count={n} selectedIndex={index} onSelect={setIndex} renderTab={…} />
 *   <PageView id={id} count={n} selectedIndex={index} onPageChange={setIndex} renderPage={…} />
 *
 * A tab tap (or arrow key) changes the index and the page view animates to it (200 ms, ease); a
 * swipe reports the new page once past half, and the strip follows.
 */

export { cubicBezier, EASE_CSS, easeCurve, PAGE_ANIMATION_MS } from './page-motion';
export { PageView, type PageViewProps } from './page-view';
export { panelId, tabId } from './tab-ids';
export { TabStrip, type TabStripProps } from './tab-strip';
