import { Observable } from '../../platform/observable';
import { readPackageInfo } from '../../platform/package-info';
import { BaseController } from '../../services/ads/base-controller';
import { channelState } from '../../services/project-config';

/** The about page's version and channel texts, both empty until the page has shown. */
export class AboutUsController extends BaseController {
  static readonly controllerName = 'AboutUsController';

  readonly versionText = new Observable('');
  readonly channelText = new Observable('');

  override onReady(): void {
    super.onReady();
    void this.loadVersionInfo();
  }

  async loadVersionInfo(): Promise<void> {
    const info = await readPackageInfo();
    if (this.isClosed) return;
    this.versionText.value = `v${info.version}`;
    this.channelText.value = channelState.adChannelCode;
  }
}
