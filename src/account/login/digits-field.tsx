import { type ChangeEvent, type CSSProperties, useLayoutEffect, useRef } from 'react';
import { type TextFieldController, useControllerText } from '../../uikit/text-input/text-field-controller';

/** What an edit leaves in a digits-only field: every other character dropped, then cut to the limit. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

export interface DigitsFieldProps {
  controller: TextFieldController;
  maxLength: number;
  placeholder: string;
  placeholderColor: string;
  label: string;
  style: CSSProperties;
  testId?: string;
}

/** A numeric-keyboard field that takes only the digits 0 to 9, typed or pasted. */
export function DigitsField({
  controller,
  maxLength,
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
    const next = digitsOnly(raw, maxLength);
    // The caret stays after the digits that were before it.
    caret.current = Math.min(digitsOnly(raw.slice(0, cursor), maxLength).length, next.length);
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
