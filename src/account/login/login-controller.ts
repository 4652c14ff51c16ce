import type { LoginResultBean } from '../../models/app-server-beans';
import type { RouteArguments } from '../../platform/navigator';
import { requestMobileCodeLogin, requestSendMobileCode } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { saveToken } from '../../services/api/auth-token';
import { AppLog } from '../../services/app-log';
import { CoreController } from '../../services/core-controller';
import { LoadingOverlay } from '../../uikit/loading-overlay';
import { booleanArgument } from '../../uikit/pages/route-args';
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

function logFailure(step: string): (error: unknown) => void {
  return (error) => AppLog.log(`[LoginController] ${step} failed: ${String(error)}`);
}

/** "/LoginForCodePage": the phone and SMS-code form, the code countdown and the hand-over to WeChat. */
export class LoginController extends CoreController {
  static readonly controllerName = 'LoginController';

  readonly phoneInput = new TextFieldController();
  readonly codeInput = new TextFieldController();
  countDownTime = COUNTDOWN_IDLE;
  agreed = false;
  isLoginFromVipCenter = false;
  /** The running countdown; a periodic timer of this controller, so closing the page stops it. */
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** From the tap on the code button until the server's reply: a second tap sends nothing. */
  private sendingCode = false;
  private loggingIn = false;
  private startingWeChat = false;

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
    return this.countDownTime === COUNTDOWN_IDLE && this.countdown === null && !this.sendingCode;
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

  async sendCode(): Promise<void> {
    if (this.sendingCode) return;
    this.sendingCode = true;
    try {
      await requestSendMobileCode(this.phoneInput.text, { signal: this.signal });
    } catch (error) {
      if (error instanceof ApiCallFailed) return;
      throw error;
    } finally {
      this.sendingCode = false;
    }
    this.onCodeSent();
  }

  onCodeSent(): void {
    if (this.isClosed) return;
    LoadingOverlay.showSuccess('发送成功');
    this.countdown = this.setPeriodic(() => this.countdownTick(), TICK_MS);
  }

  countdownTick(): void {
    this.countDownTime -= 1;
    if (this.countDownTime === 0) {
      this.countDownTime = COUNTDOWN_IDLE;
      this.cancelTimer(this.countdown);
      this.countdown = null;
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
    if (this.loggingIn) return;
    void this.logIn(this.codeInput.text, this.phoneInput.text).catch(logFailure('login'));
  };

  /** Busy until the token is stored too: a tap in between would log in a second time. */
  private async logIn(code: string, mobile: string): Promise<void> {
    this.loggingIn = true;
    try {
      const result = await requestMobileCodeLogin(code, mobile, { signal: this.signal });
      await this.onMobileLoginResult(result);
    } catch (error) {
      if (error instanceof ApiCallFailed) return;
      throw error;
    } finally {
      this.loggingIn = false;
    }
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
    if (this.startingWeChat) return;
    this.startingWeChat = true;
    WeChatManager.instance
      .login(this.isLoginFromVipCenter, this.onLoginSuccess, { signal: this.signal })
      .catch(logFailure('WeChat login'))
      .finally(() => {
        this.startingWeChat = false;
      });
  };

  onLoginSuccess = (): void => {
    if (this.isClosed) return;
    this.closePage(true);
    LoadingOverlay.showSuccess('登录成功');
  };
}
