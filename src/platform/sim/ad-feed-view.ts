import type { PlatformViewInstance } from '../platform-view';
import { sp, w } from '../screen';

export interface SimFeedViewOptions {
  fill: boolean;
  /** The height the rendered ad reports, in CSS pixels. */
  height: number;
  loadMs: number;
  /** Calls the host's per-ad channel, as the native view does. */
  callHost: (method: string, args: Record<string, unknown>) => void;
  /** Reports on the plug-in's event channel. */
  emit: (action: string, argument: Record<string, unknown>) => void;
}

// Dark enough for the white text on them to read well.
const CARD_COLOURS = ['rgb(168, 82, 0)', 'rgb(0, 105, 92)', 'rgb(57, 73, 171)', 'rgb(173, 20, 87)'];

/** A stable colour per ad, so neighbouring ads look apart. */
function colourOf(uuid: string): string {
  let sum = 0;
  for (const ch of uuid) sum = (sum + ch.charCodeAt(0)) % CARD_COLOURS.length;
  return CARD_COLOURS[sum] ?? CARD_COLOURS[0]!;
}

/**
 * One simulated feed ad drawn into the host's element: after loading it renders a card and
 * reports its height; its "×" reports a cancel, a tap on it a click.
 */
export function createSimFeedView(
  doc: Document,
  container: HTMLElement,
  uuid: string,
  options: SimFeedViewOptions,
): PlatformViewInstance {
  const win = doc.defaultView ?? window;
  const load = win.setTimeout(() => {
    if (!options.fill) {
      options.callHost('onRenderFail', { code: 20001, msg: '没有可展示的广告' });
      options.emit('onInValid', {});
      return;
    }
    container.replaceChildren(drawCard(doc, uuid, options));
    options.callHost('onRenderSuccess', { height: options.height });
    options.emit('onLoaded', { height: options.height });
    options.callHost('onAdShow', {});
  }, options.loadMs);
  return {
    dispose: () => {
      win.clearTimeout(load);
      container.replaceChildren();
    },
  };
}

function drawCard(doc: Document, uuid: string, options: SimFeedViewOptions): HTMLElement {
  const card = doc.createElement('div');
  card.dataset.simFeedAd = uuid;
  card.style.cssText =
    `position:relative;box-sizing:border-box;height:${options.height}px;padding:${w(14)}px;overflow:hidden;` +
    `display:flex;flex-direction:column;justify-content:flex-end;gap:${w(4)}px;` +
    `background:${colourOf(uuid)};color:rgb(255, 255, 255);`;
  const label = doc.createElement('span');
  label.textContent = '广告';
  label.style.cssText =
    `position:absolute;left:${w(10)}px;top:${w(10)}px;padding:${w(1)}px ${w(5)}px;border-radius:${w(3)}px;` +
    `background:rgba(0, 0, 0, 0.4);font-size:${sp(10)}px;`;
  const title = doc.createElement('div');
  title.textContent = '租房好物 · 收纳整理套装';
  title.style.cssText = `font-size:${sp(16)}px;font-weight:600;`;
  const line = doc.createElement('div');
  line.textContent = '模拟的信息流广告';
  line.style.cssText = `font-size:${sp(12)}px;`;
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', '关闭广告');
  close.style.cssText =
    `position:absolute;right:${w(8)}px;top:${w(8)}px;width:${w(24)}px;height:${w(24)}px;border:0;` +
    `border-radius:50%;background:rgba(0, 0, 0, 0.35);color:rgb(255, 255, 255);font-size:${sp(14)}px;`;
  close.addEventListener('click', (event) => {
    event.stopPropagation();
    card.remove();
    options.callHost('onCancel', {});
  });
  card.addEventListener('click', () => options.callHost('onAdClick', {}));
  card.append(label, title, line, close);
  return card;
}
