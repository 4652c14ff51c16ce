/** The file input of the picker that is open, if any; the document holds at most one. */
let open: { input: HTMLInputElement; finish: (files: File[]) => void } | null = null;

export const PHOTO_PICKER_TEST_ID = 'photo-picker-input';

/**
 * The browser opens a file chooser only shortly after a tap; a long wait before (the system's
 * permission question) lets that lapse, and the chooser would silently never open.
 */
export class PickerNeedsTapError extends Error {
  constructor() {
    super('The photo picker can only open right after a tap');
    this.name = 'PickerNeedsTapError';
  }
}

/**
 * Lets the user choose photos with the system's picker (the browser's file chooser, the Android
 * web view's gallery). A file chooser cannot cap how many the user selects, so the selection is
 * cut to `maxCount`, in the order given. Resolves with [] when the user cancels.
 */
export function pickPhotos(maxCount: number): Promise<File[]> {
  open?.finish([]);
  if (maxCount <= 0) return Promise.resolve([]);
  if (navigator.userActivation && !navigator.userActivation.isActive) {
    return Promise.reject(new PickerNeedsTapError());
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxCount > 1;
    input.hidden = true;
    input.dataset.testid = PHOTO_PICKER_TEST_ID;
    input.setAttribute('aria-label', '选择图片');
    const finish = (files: File[]) => {
      if (open?.input !== input) return;
      open = null;
      input.remove();
      resolve(files.slice(0, maxCount));
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    open = { input, finish };
    document.body.append(input);
    input.click();
  });
}
