import { Controller } from '../platform/controller';
import { PrefKeys, prefsGetString } from '../storage/pref-keys';

/** Tests only: stands in for the main controller, recording rebuilds (and whether a user was stored then). */
export class FakeMain extends Controller {
  static readonly controllerName = 'MainController';
  readonly events: string[] = [];

  override update(ids?: readonly string[]): void {
    this.events.push(
      `update:${ids?.join(',')}:${prefsGetString(PrefKeys.userInfo) === '' ? 'no-user' : 'user'}`,
    );
  }

  async updateFeedAdFlag(): Promise<boolean> {
    this.events.push('updateFeedAdFlag');
    return true;
  }
}
