import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { limitEdit } from './grapheme-text';
import { TextFieldController, useControllerText } from './text-field-controller';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface LimitedTextFieldProps {
  controller?: TextFieldController;
  /** The most characters the field takes, counted as a person counts them. */
  maxLength?: number;
  autoFocus?: boolean;
  placeholder?: string;
  /** The text's style; the field has no border and no padding of its own. */
  style?: CSSProperties;
  placeholderColor?: string;
  label?: string;
  testId?: string;
  /** Makes it a multi-line field showing this many lines; Enter then starts a new line. */
  lines?: number;
}

/**
 * A single-line (or, with `lines`, multi-line) field whose length limit counts characters as a person does, and which never
 * cuts an input method's composition in the middle: the limit applies once it is committed.
 */
export function LimitedTextField({
  controller,
  maxLength = 0,
  autoFocus,
  placeholder,
  style,
  placeholderColor,
  label,
  testId,
  lines,
}: LimitedTextFieldProps) {
  const [own] = useState(() => new TextFieldController());
  const bound = controller ?? own;
  const text = useControllerText(bound);
  const beforeComposition = useRef<string | null>(null);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (caret.current === null || !input.current) return;
    input.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const commit = (previous: string, next: string, cursor: number | null) => {
    const limited = limitEdit(previous, next, maxLength);
    // A refused keystroke leaves the caret where it was.
    if (limited === previous && next !== previous && cursor !== null) {
      caret.current = Math.max(0, cursor - (next.length - previous.length));
    }
    bound.text = limited;
  };

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const next = event.currentTarget.value;
    if (beforeComposition.current !== null) {
      bound.text = next;
      return;
    }
    commit(bound.text, next, event.currentTarget.selectionStart);
  };

  const onCompositionStart = () => {
    beforeComposition.current = bound.text;
  };

  const onCompositionEnd = (event: CompositionEvent<FieldElement>) => {
    const previous = beforeComposition.current ?? bound.text;
    beforeComposition.current = null;
    commit(previous, event.currentTarget.value, event.currentTarget.selectionStart);
  };

  const common = {
    'data-testid': testId,
    'aria-label': label,
    value: text,
    placeholder,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    className: 'rn-kit-input',
    style: { ...style, ['--rn-placeholder' as string]: placeholderColor },
  };
  if (lines !== undefined) {
    return (
      <textarea
        ref={input}
        rows={lines}
        // biome-ignore lint/a11y/noAutofocus: the dialog that asks for the text focuses it on request.
        autoFocus={autoFocus}
        {...common}
        style={{ ...common.style, resize: 'none' }}
      />
    );
  }
  // biome-ignore lint/a11y/noAutofocus: the dialog that asks for the text focuses it on request.
  return <input ref={input} type="text" autoFocus={autoFocus} {...common} />;
}
