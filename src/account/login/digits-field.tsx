import { type ChangeEvent, type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type TextFieldController, useControllerText } from '../../uikit/text-input/text-field-controller';
import { PHONE_LENGTH } from './login-controller';

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
/** "+86" (its plus also full-width) or "0086" before a number, however it is spaced or dashed. */
const COUNTRY_CODE = /^[\s-]*(?:[+＋]|00)[\s-]*8[\s-]*6/;

/** Full-width digits (as a Chinese keyboard gives them) written as ASCII ones. */
function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (digit) => String(digit.charCodeAt(0) - 0xff10));
}

/** What an edit leaves in a digits-only field: every other character dropped, then cut to the limit. */
export function digitsOnly(text: string, maxLength: number): string {
  return asciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, maxLength);
}

/** A mobile number as pasted from a contact card: the country code goes before the digits are kept. */
export function mobileDigits(text: string): string {
  return digitsOnly(asciiDigits(text).replace(COUNTRY_CODE, ''), PHONE_LENGTH);
}

export interface DigitsFieldProps {
  controller: TextFieldController;
  /** What the field keeps of an edit's text. */
  keep: (text: string) => string;
  placeholder: string;
  placeholderColor: string;
  label: string;
  style: CSSProperties;
  testId?: string;
}

/** A numeric-keyboard field that takes only the digits 0 to 9 (as `keep` reads them), typed or pasted. */
export function DigitsField({
  controller,
  keep,
  placeholder,
  placeholderColor,
  label,
  style,
  testId,
}: DigitsFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.currentTarget.value;
    const cursor = event.currentTarget.selectionStart ?? raw.length;
    const next = keep(raw);
    // The caret stays after the digits that were before it.
    caret.current = Math.min(keep(raw.slice(0, cursor)).length, next.length);
    controller.text = next;
    // A dropped character leaves the text as it was: React would not rewrite the field by itself.
    if (next !== raw) event.currentTarget.value = next;
  };

  return (
    <input
      ref={input}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      data-testid={testId}
      aria-label={label}
      value={text}
      placeholder={placeholder}
      onChange={onChange}
      className="rn-kit-input"
      style={{ ...style, ['--rn-placeholder' as string]: placeholderColor }}
    />
  );
}
