/*
 * Runs API calls and a storage permission request from buttons and shows the outcomes as lines of
 * text. A button calls the route's controller, which awaits the request and appends a line to an
 * observable list; the page subscribes to that list and redraws. Failures become lines as well, so
 * a test can read success and failure from the same element.
 */
import { useState } from 'react';
import { Bean } from '../../models/bean';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { Observable, useObservable } from '../../platform/observable';
import {
  requestCaseChildClass,
  requestCaseParentClass,
  requestSubmitFeedback,
  requestUserInfo,
} from '../../services/api/api-calls';
import { authToken } from '../../services/api/auth-token';
import { touristLoginIfNeeded } from '../../services/api/tourist-login';
import { CoreController } from '../../services/core-controller';
import {
  permissionDescriptions,
  requestPermissionWithExplanation,
} from '../../services/permissions/permissions';
import { DEV_LABEL, DEV_PAGE, DEV_TEXT, DEV_TITLE } from './dev-page-look';

/** Runs the app's API calls one by one and keeps what each gave, as text. */
class ApiPageController extends CoreController {
  static readonly controllerName = 'ApiPageController';
  readonly lines = new Observable<readonly string[]>([]);

  /**
   * Builds a new array instead of pushing, so a list already handed to the page does not change
   * under it.
   */
  private note(line: string): void {
    this.lines.value = [...this.lines.value, line];
  }

  /**
   * Resolves even when the call fails, so the buttons need no catch of their own. A Bean is
   * appended as text; for any other result the line is just "userInfo ok", as trim drops the space
   * left at the end.
   */
  async run(name: string, call: () => Promise<unknown>): Promise<void> {
    try {
      const result = await call();
      this.note(`${name} ok ${result instanceof Bean ? result.toString() : ''}`.trim());
    } catch {
      // The runner has logged the failure and shown its toast.
      this.note(`${name} failed`);
    }
  }

  /**
   * Arrow fields keep `this` when the page passes them straight to onClick.
   */
  touristLogin = () => this.run('touristLogin', touristLoginIfNeeded);
  userInfo = () => this.run('userInfo', requestUserInfo);
  parentClasses = () => this.run('caseParentClass', requestCaseParentClass);
  childClasses = (parent: string) => this.run('caseChildClass', () => requestCaseChildClass(parent));
  feedback = (content: string) => this.run('feedback', () => requestSubmitFeedback('e2e', content));

  /**
   * Does not go through run(), because the answer arrives in a callback and not as the promise's
   * result. The catch turns a rejection into a line of its own.
   */
  storagePermission = () =>
    requestPermissionWithExplanation(
      (granted) => this.note(`storage granted ${granted}`),
      this.showPermissionDeniedDialog,
      permissionDescriptions().storage,
    ).catch((error: unknown) => this.note(`storage failed ${String(error)}`));

  /** Whether a token is held; the token itself is not shown. */
  get tokenState(): string {
    // The token is read at render time and not observed. The page shows a change at its next
    // redraw, which the line added after a call brings about.
    return authToken() === '' ? 'no token' : 'token held';
  }
}

/** A debug page for the end-to-end tests: runs the API calls and shows their results as text. */
export function ApiPage() {
  const controller = useRouteController(ApiPageController);
  const lines = useObservable(controller.lines);
  // The typed text lives in the component and is passed to the controller on the click, so the
  // feedback call sends what the field holds at that moment.
  const [content, setContent] = useState('楼道灯坏了');
  return (
    <div className="rn-fill rn-column" style={{ ...DEV_PAGE, overflowY: 'auto' }}>
      <h1 style={DEV_TITLE}>api</h1>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <button type="button" onClick={controller.touristLogin}>
          tourist login
        </button>
        <button type="button" onClick={controller.userInfo}>
          user info
        </button>
        <button type="button" onClick={controller.parentClasses}>
          parent classes
        </button>
        <button type="button" onClick={() => controller.childClasses('空间')}>
          child classes
        </button>
        <button type="button" onClick={controller.storagePermission}>
          storage permission
        </button>
      </div>
      <label style={DEV_LABEL}>
        content{' '}
        <input data-testid="api-content" value={content} onChange={(e) => setContent(e.target.value)} />
      </label>
      <button type="button" onClick={() => controller.feedback(content)}>
        feedback
      </button>
      <p data-testid="api-token-state" style={DEV_TEXT}>
        {controller.tokenState}
      </p>
      <pre
        data-testid="api-result"
        style={{ fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}
      >
        {lines.join('\n')}
      </pre>
    </div>
  );
}

/**
 * Puts the controller in place for the route, where useRouteController looks it up when the page
 * renders.
 */
export const apiPage = definePage(ApiPage, ({ put }) => {
  put(ApiPageController, () => new ApiPageController());
});
