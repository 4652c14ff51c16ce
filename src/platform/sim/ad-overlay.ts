import { sp, w } from '../screen';
import { takeBackKey } from '../system-back';

export type FullScreenAdKind = 'splash' | 'interstitial' | 'full' | 'reward';

export interface AdOverlayOptions {
  kind: FullScreenAdKind;
  /**
   * Splash: how long it runs before it finishes by itself. Interstitial and full-screen ad: until
   * it may be closed. Reward video: until the reward is granted.
   */
  durationMs: number;
  /** Interstitials and reward videos close by themselves once the time is up. */
  autoClose: boolean;
  /** The time is up (the reward video's reward); not called for a splash, which just ends. */
  onTimeUp?: () => void;
  /** The ad leaves the screen: skipped, closed by the user, or run out. Called once. */
  onClose: () => void;
}

interface Look {
  title: string;
  line: string;
  background: string;
}

const LOOKS: Record<FullScreenAdKind, Look> = {
  splash: {
    title: '开屏广告',
    line: '租房季 · 好房源等你来看',
    background: 'linear-gradient(160deg, rgb(13, 114, 255), rgb(34, 197, 148))',
  },
  interstitial: { title: '插屏广告', line: '搬家服务 · 限时八折', background: 'rgb(255, 138, 61)' },
  full: { title: '全屏广告', line: '智能门锁 · 新品上市', background: 'rgb(124, 77, 255)' },
  reward: { title: '激励视频', line: '看完视频即可继续使用', background: 'rgb(0, 137, 123)' },
};

const TICK_MS = 200;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.style.cssText = css;
  if (text !== undefined) el.textContent = text;
  return el;
}

function adLabel(doc: Document): HTMLElement {
  const label = element(
    doc,
    'span',
    `position:absolute;left:${w(12)}px;top:${w(12)}px;padding:${w(2)}px ${w(6)}px;border-radius:${w(4)}px;` +
      `background:rgba(0, 0, 0, 0.45);color:rgb(255, 255, 255);font-size:${sp(11)}px;`,
    '广告',
  );
  label.dataset.simAdLabel = '';
  return label;
}

function card(doc: Document, look: Look, css: string): HTMLElement {
  const box = element(
    doc,
    'div',
    `position:relative;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${w(12)}px;` +
      `background:${look.background};color:rgb(255, 255, 255);${css}`,
  );
  box.append(
    adLabel(doc),
    element(doc, 'div', `font-size:${sp(26)}px;font-weight:700;`, look.title),
    element(doc, 'div', `font-size:${sp(15)}px;opacity:0.9;`, look.line),
  );
  return box;
}

function closeButton(doc: Document, text: string): HTMLButtonElement {
  const button = element(
    doc,
    'button',
    `position:absolute;right:${w(12)}px;top:${w(12)}px;min-width:${w(56)}px;height:${w(28)}px;` +
      `padding:0 ${w(10)}px;border:0;border-radius:${w(14)}px;background:rgba(0, 0, 0, 0.5);` +
      `color:rgb(255, 255, 255);font-size:${sp(13)}px;`,
    text,
  );
  button.type = 'button';
  button.setAttribute('aria-label', '关闭广告');
  return button;
}

/** Draws one full-screen ad of our own above the app, with its "广告" label, countdown and close control. */
export function showAdOverlay(doc: Document, options: AdOverlayOptions): void {
  const { kind } = options;
  const look = LOOKS[kind];
  const win = doc.defaultView ?? window;
  const root = element(doc, 'div', 'position:fixed;inset:0;z-index:4000;display:flex;align-items:center;');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', look.title);
  root.dataset.simAd = kind;

  const framed = kind === 'interstitial';
  if (framed) root.style.background = 'rgba(0, 0, 0, 0.6)';
  const body = card(
    doc,
    look,
    framed
      ? `width:${w(300)}px;height:${w(360)}px;margin:0 auto;border-radius:${w(14)}px;`
      : 'width:100%;height:100%;',
  );
  const countdown = element(doc, 'div', `font-size:${sp(14)}px;`);
  countdown.dataset.simAdCountdown = '';
  const close = closeButton(doc, kind === 'interstitial' ? '×' : kind === 'splash' ? '跳过' : '关闭');
  body.append(countdown, close);
  root.append(body);

  let removed = false;
  let timeUp = false;
  let ticker: number | null = null;
  const stopTicking = () => {
    if (ticker !== null) win.clearInterval(ticker);
    ticker = null;
  };
  // The ad's screen takes the back key, as the native one does: an interstitial or full-screen
  // ad closes on it once it may be closed; a splash or a reward video ignores it.
  const letGoOfBack = takeBackKey(() => {
    if ((kind === 'interstitial' || kind === 'full') && timeUp) closeAd();
  });
  const closeAd = () => {
    if (removed) return;
    removed = true;
    stopTicking();
    letGoOfBack();
    root.remove();
    options.onClose();
  };
  close.addEventListener('click', closeAd);

  const closableOnlyAfterTime = kind === 'interstitial' || kind === 'full';
  const seconds = (left: number) => Math.ceil(left / 1000);
  const show = (left: number) => {
    if (kind === 'splash') close.textContent = `跳过 ${seconds(left)}`;
    else if (kind === 'reward') countdown.textContent = `观看 ${seconds(left)} 秒后可获得奖励`;
    else countdown.textContent = `${seconds(left)} 秒后可关闭`;
  };
  const onTimeUp = () => {
    timeUp = true;
    stopTicking();
    if (kind === 'splash') return closeAd();
    countdown.textContent = kind === 'reward' ? '已获得奖励' : '';
    close.disabled = false;
    close.style.opacity = '1';
    options.onTimeUp?.();
    if (options.autoClose) closeAd();
  };

  close.disabled = closableOnlyAfterTime;
  if (closableOnlyAfterTime) close.style.opacity = '0.4';
  doc.body.append(root);
  const end = Date.now() + Math.max(0, options.durationMs);
  const tick = () => {
    const left = end - Date.now();
    if (left <= 0) onTimeUp();
    else show(left);
  };
  tick();
  if (!timeUp && !removed) ticker = win.setInterval(tick, TICK_MS);
}
