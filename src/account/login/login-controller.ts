import type { LoginResultBean } from '../../models/app-server-beans';
import type { RouteArguments } from '../../platform/navigator';
import { requestMobileCodeLogin, requestSendMobileCode } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { saveToken } from '../../services/api/auth-token';
import { failureLogger } from '../../services/app-log';
import { CoreController } from '../../services/core-controller';
import { LoadingOverlay } from '../../uikit/loading-overlay';
import { booleanArgument } from '../../uikit/pages/route-args';
import { SingleFlight } from '../../uikit/single-flight';
import { throttle } from '../../uikit/tap-guard';
import { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { refreshUserInfo } from '../login-state';
import { WeChatManager } from '../wechat/wechat-manager';

export const COUNTDOWN_UPDATE_ID = 'countDownTime';
export const AGREE_UPDATE_ID = 'agree';

export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
/** The code button's idle value: no countdown is running. */
export const COUNTDOWN_IDLE = 60;
const TICK_MS = 1000;

const logFailure = failureLogger('LoginController');

/** "/LoginForCodePage": the phone and SMS-code form, the code countdown and the hand-over to WeChat. */
export class LoginController extends CoreController {
  static readonly controllerName = 'LoginController';

  readonly phoneInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  countDownTime = COUNTDOWN_IDLE;
  agreed = false;
  isLoginFromVipCenter = false;
  /** From the tap on the code button until the server's reply: a second tap sends nothing. */
  private readonly sendingCode = new SingleFlight();
  private readonly loggingIn = new SingleFlight();
  private readonly startingWeChat = new SingleFlight();

  constructor(private readonly args: RouteArguments | null) {
    super();
  }

  override onInit(): void {
    this.isLoginFromVipCenter = booleanArgument(this.args, 'isLoginFromVipCenter');
  }

  override onClose(): void {
    super.onClose();
    this.phoneInput.dispose();
    this.codeInput.dispose();
  }

  /** Whether a tap on the code button would do anything now. */
  get codeButtonIdle(): boolean {
    return this.countDownTime === COUNTDOWN_IDLE && this.timer === null && !this.sendingCode.isBusy;
  }

  toggleAgree = (): void => {
    this.agreed = !this.agreed;
    this.update([AGREE_UPDATE_ID]);
  };

  onSendCodePressed = (): void => {
    if (!this.codeButtonIdle) return;
    if (this.phoneInput.text.length !== PHONE_LENGTH) {
      LoadingOverlay.showError('请输入正确的手机号');
      return;
    }
    throttle(() => void this.sendCode().catch(logFailure('sendCode')));
  };

  sendCode(): Promise<void> {
    return this.sendingCode.run(async () => {
      try {
        await requestSendMobileCode(this.phoneInput.text, { signal: this.signal });
      } catch (error) {
        if (error instanceof ApiCallFailed) return;
        throw error;
      }
      this.onCodeSent();
    });
  }

  onCodeSent(): void {
    if (this.isClosed) return;
    LoadingOverlay.showSuccess('发送成功');
    this.timer = this.setPeriodic(() => this.countdownTick(), TICK_MS);
  }

  countdownTick(): void {
    this.countDownTime -= 1;
    if (this.countDownTime === 0) {
      this.countDownTime = COUNTDOWN_IDLE;
      this.cancelTimer(this.timer);
      this.timer = null;
    }
    this.update([COUNTDOWN_UPDATE_ID]);
  }

  onLoginPressed = (): void => {
    if (this.phoneInput.text.length !== PHONE_LENGTH) {
      LoadingOverlay.showError('请输入正确的手机号');
      return;
    }
    if (this.codeInput.text.length !== CODE_LENGTH) {
      LoadingOverlay.showError('请输入正确的验证码');
      return;
    }
    if (!this.agreed) {
      LoadingOverlay.showError('请同意用户协议');
      return;
    }
    if (this.loggingIn.isBusy) return;
    void this.logIn(this.codeInput.text, this.phoneInput.text).catch(logFailure('login'));
  };

  /** Busy until the token is stored too: a tap in between would log in a second time. */
  private logIn(code: string, mobile: string): Promise<void> {
    return this.loggingIn.run(async () => {
      try {
        const result = await requestMobileCodeLogin(code, mobile, { signal: this.signal });
        await this.onMobileLoginResult(result);
      } catch (error) {
        if (error instanceof ApiCallFailed) return;
        throw error;
      }
    });
  }

  /** A reply without a token is no login: nothing is stored and the form stays. */
  async onMobileLoginResult(result: LoginResultBean): Promise<void> {
    const token = result.token ?? '';
    if (token === '') {
      LoadingOverlay.showError('登录失败');
      return;
    }
    await saveToken(token);
    refreshUserInfo().catch(logFailure('refreshUserInfo'));
    this.onLoginSuccess();
  }

  onWeChatLoginPressed = (): void => {
    if (!this.agreed) {
      LoadingOverlay.showError('请同意用户协议');
      return;
    }
    if (this.startingWeChat.isBusy) return;
    this.startingWeChat
      .run(() =>
        WeChatManager.instance.login(this.isLoginFromVipCenter, this.onLoginSuccess, { signal: this.signal }),
      )
      .catch(logFailure('WeChat login'));
  };

  onLoginSuccess = (): void => {
    if (this.isClosed) return;
    this.closePage(true);
    LoadingOverlay.showSuccess('登录成功');
  };
}
