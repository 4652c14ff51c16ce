import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyBean } from '../../models/app-server-beans';
import { container } from '../../platform/container';
import { requestSubmitFeedback } from '../../services/api/api-calls';
import { ApiCallFailed } from '../../services/api/api-errors';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { showToast } from '../../uikit/toast';
import { EMPTY_CONTENT_TOAST, FeedbackController, THANKS_TOAST } from './feedback-controller';

vi.mock('../../services/api/api-calls', () => ({ requestSubmitFeedback: vi.fn() }));
vi.mock('../../uikit/overlays/confirm-dialog', () => ({ showConfirmDialog: vi.fn() }));
vi.mock('../../uikit/toast', () => ({ showToast: vi.fn() }));

let controller: FeedbackController;
let closePage: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.mocked(requestSubmitFeedback).mockReset();
  vi.mocked(showConfirmDialog).mockReset();
  vi.mocked(showToast).mockReset();
  controller = container.put(new FeedbackController());
  closePage = vi.fn<(result?: unknown) => void>();
  controller.attachPageCloser(closePage);
});

afterEach(() => container.reset());

const type = (content: string, contact: string) => {
  controller.content.text = content;
  controller.contact.text = contact;
};

describe('the submit button', () => {
  it.each([
    ['', '', false],
    ['b', '', false],
    ['', 'a', false],
    ['b', 'a', true],
    ['  ', ' ', true],
  ])('content %j and contact %j: enabled %s', (content, contact, enabled) => {
    type(content, contact);
    expect(controller.submitEnabled.value).toBe(enabled);
  });

  it.each([
    ['the contact', () => (controller.contact.text = '')],
    ['the suggestion', () => (controller.content.text = '')],
    ['both', () => type('', '')],
  ])('stays on once both fields held text, also when %s is emptied again', (_field, empty) => {
    type('b', '');
    controller.content.text = '';
    controller.contact.text = 'a';
    expect(controller.submitEnabled.value).toBe(false);
    controller.content.text = 'b';
    empty();
    expect(controller.submitEnabled.value).toBe(true);
  });
});

describe('submit', () => {
  it('with no suggestion says so and asks nothing, even with the button on', () => {
    type('b', 'a');
    controller.content.text = '';
    controller.submit();
    expect(showToast).toHaveBeenCalledWith(EMPTY_CONTENT_TOAST);
    expect(showConfirmDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['both texts untrimmed', ' a', ' a'],
    ['a cleared contact as empty', ' a', ''],
  ])('sends %s after the confirmation, then closes with thanks', async (_case, typed, sent) => {
    vi.mocked(showConfirmDialog).mockResolvedValue(true);
    vi.mocked(requestSubmitFeedback).mockResolvedValue(new EmptyBean());
    type(' b ', typed);
    controller.contact.text = sent;
    controller.submit();
    await vi.waitFor(() => expect(closePage).toHaveBeenCalledOnce());
    expect(requestSubmitFeedback).toHaveBeenCalledWith(sent, ' b ', { signal: controller.signal });
    expect(showToast).toHaveBeenCalledWith(THANKS_TOAST);
  });

  it('a cancelled confirmation sends nothing and leaves the button on', async () => {
    vi.mocked(showConfirmDialog).mockResolvedValue(false);
    type('b', 'a');
    controller.submit();
    await vi.waitFor(() => expect(controller.submitEnabled.value).toBe(true));
    expect(requestSubmitFeedback).not.toHaveBeenCalled();
  });

  it('ignores taps from the confirmation to the reply; a failure keeps the texts for another try', async () => {
    const confirmation = deferred<boolean>();
    const reply = deferred<EmptyBean>();
    vi.mocked(showConfirmDialog).mockReturnValue(confirmation.promise);
    vi.mocked(requestSubmitFeedback).mockReturnValue(reply.promise);
    type('b', 'a');
    controller.submit();
    controller.submit();
    expect(showConfirmDialog).toHaveBeenCalledOnce();
    expect(controller.submitEnabled.value).toBe(false);

    confirmation.resolve(true);
    await vi.waitFor(() => expect(requestSubmitFeedback).toHaveBeenCalledOnce());
    controller.submit();
    expect(showConfirmDialog).toHaveBeenCalledOnce();

    reply.reject(new ApiCallFailed('/feedback/submit'));
    await vi.waitFor(() => expect(controller.submitEnabled.value).toBe(true));
    expect(closePage).not.toHaveBeenCalled();
    expect([controller.content.text, controller.contact.text]).toEqual(['b', 'a']);
  });
});
