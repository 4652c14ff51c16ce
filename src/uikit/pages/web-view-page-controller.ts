import { Controller } from '../../platform/controller';
import type { RouteArguments } from '../../platform/navigator';
import { Observable } from '../../platform/observable';
import { WebViewController } from '../web-view/web-view-controller';
import { textArgument } from './route-args';

/** The web-view page: the address and title it was opened with, and the loading progress. */
export class WebViewPageController extends Controller {
  static readonly controllerName = 'WebViewPageController';

  webUrl = '';
  title = '';
  /** From 0 to 1. */
  readonly progress = new Observable(0);
  readonly webView = new WebViewController();

  constructor(private readonly args: RouteArguments | null) {
    super();
  }

  override onInit(): void {
    this.webUrl = textArgument(this.args, 'webUrl');
    this.title = textArgument(this.args, 'title');
    this.webView.setJavaScriptMode('unrestricted');
    this.webView.setNavigationDelegate({
      onProgress: (progress) => {
        this.progress.value = progress / 100;
      },
      onPageFinished: () => {
        this.progress.value = 1;
      },
    });
    this.webView.loadRequest(this.webUrl);
  }
}
