import { Observable } from '../../platform/observable';
import { checkWebAddress } from './web-address';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationDelegate {
  /** Loading progress from 0 to 100. */
  onProgress?: (progress: number) => void;
  onPageFinished?: (address: string) => void;
}

export type WebViewState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'refused'; readonly requested: string }
  | { readonly kind: 'loading' | 'loaded'; readonly address: string };

/**
 * What a page knows of its embedded web page. The page lives in a sandboxed frame of another
 * origin: it can neither script the app nor navigate it, and it reports only that a page has
 * finished loading, not how far a load has got.
 */
export class WebViewController {
  readonly state = new Observable<WebViewState>({ kind: 'idle' });
  private delegate: NavigationDelegate = {};
  private javaScript: JavaScriptMode = 'disabled';

  /** The first report of a load: the request has gone out. */
  static readonly STARTED_PROGRESS = 10;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /** The frame's sandbox: scripts only when allowed, never the app's origin or its top window. */
  get sandbox(): string {
    return this.javaScript === 'unrestricted' ? 'allow-scripts allow-forms' : 'allow-forms';
  }

  /** Loads an absolute http(s) address with a plain GET; anything else is refused, not loaded. */
  loadRequest(requested: string): void {
    const address = checkWebAddress(requested);
    if (address === null) {
      this.state.value = { kind: 'refused', requested };
      return;
    }
    this.state.value = { kind: 'loading', address };
    this.delegate.onProgress?.(WebViewController.STARTED_PROGRESS);
  }

  /** The frame finished loading a page: the first one, or one it navigated to itself. */
  frameLoaded(): void {
    const state = this.state.value;
    if (state.kind !== 'loading' && state.kind !== 'loaded') return;
    this.state.value = { kind: 'loaded', address: state.address };
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(state.address);
  }
}
