import { Observable } from '../../platform/observable';
import { BaseController } from '../../services/ads/base-controller';
import { requestSubmitFeedback } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { SingleFlight } from '../../uikit/single-flight';
import { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { showToast } from '../../uikit/toast';

export const CONTENT_MAX_LENGTH = 500;
export const CONTACT_MAX_LENGTH = 30;
export const EMPTY_CONTENT_TOAST = '请输入反馈的问题或建议';
export const THANKS_TOAST = '感谢您的反馈';

/** The feedback form: its two fields, whether "提交" may be tapped, and the submission. */
export class FeedbackController extends BaseController {
  static readonly controllerName = 'FeedbackController';

  readonly content = new TextFieldController();
  readonly contact = new TextFieldController();
  /** Both fields have held text at the same time, and nothing is being sent. */
  readonly submitEnabled = new Observable(false);
  /** Once both fields held text together, emptying one leaves "提交" on. */
  private bothFilled = false;
  /** From the confirmation until the reply: a second tap starts nothing. */
  private readonly submission = new SingleFlight();
  private readonly unsubscribe: (() => void)[] = [];

  override onInit(): void {
    super.onInit();
    this.unsubscribe.push(
      this.content.subscribe(this.onTextChanged),
      this.contact.subscribe(this.onTextChanged),
      this.submission.busy.subscribe(this.onTextChanged),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const off of this.unsubscribe) off();
    this.content.dispose();
    this.contact.dispose();
  }

  onTextChanged = (): void => {
    if (this.content.text !== '' && this.contact.text !== '') this.bothFilled = true;
    this.submitEnabled.value = this.bothFilled && !this.submission.isBusy;
  };

  /** Asks for confirmation, then sends the two texts exactly as typed. */
  submit = (): void => {
    if (this.submission.isBusy) return;
    const content = this.content.text;
    const contact = this.contact.text;
    if (content === '') {
      showToast(EMPTY_CONTENT_TOAST);
      return;
    }
    void this.submission.run(async () => {
      const confirmed = await showConfirmDialog('是否确定提交?', undefined, { titleAlign: 'center' });
      if (confirmed && !this.isClosed) await this.sendFeedback(contact, content);
    });
  };

  /** A failed call has shown its own toast; the page stays with both texts for another try. */
  async sendFeedback(contact: string, content: string): Promise<void> {
    try {
      await requestSubmitFeedback(contact, content, { signal: this.signal });
    } catch (error) {
      if (error instanceof ApiCallFailed) return;
      throw error;
    }
    this.onSubmitted();
  }

  onSubmitted(): void {
    this.closePage();
    showToast(THANKS_TOAST);
  }
}
