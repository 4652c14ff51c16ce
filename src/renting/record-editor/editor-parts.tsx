import type { CSSProperties, ReactNode } from 'react';
import { type Controller, useControllerUpdate } from '../../platform/controller';
import { h, sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { PrimaryButton } from '../../uikit/controls/primary-button';
import { SCROLL_FILL } from '../../uikit/layout-styles';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { LimitedTextField } from '../../uikit/text-input/limited-text-field';
import type { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { dateTextOf } from '../manage/manage-texts';

/** The editors' single-line inputs take at most this many characters. */
export const FIELD_MAX_LENGTH = 30;
export const SAVE_FAILED_TOAST = '保存失败，请重试';
/** The editors' time rows rebuild under this id. */
export const ID_UPDATE_TIME = 'idUpdateTime';
/** The earliest date the editors' date sheet offers: 2015-01-01, local midnight. */
export const EARLIEST_DATE = (): Date => new Date(2015, 0, 1);

const TEXT_PRIMARY = argbToCss(AppColors.textPrimary);
/** Captions and labels: grey, dark enough to read on white. */
const TEXT_HINT = argbToCss(AppColors.textSecondary);

/** A record editor: app bar, a scrolling body of cards, and "保存" in a bar below it. */
export function EditorFrame({
  title,
  onSave,
  children,
}: {
  title: string;
  onSave: () => void;
  children: ReactNode;
}) {
  return (
    <PageColumn background={AppColors.pageBackground}>
      <CommonAppBar backgroundColor={WHITE} title={title} />
      <main
        style={{
          ...SCROLL_FILL,
          padding: `${w(6)}px ${w(14)}px ${w(16)}px`,
        }}
      >
        {children}
      </main>
      <div
        style={{
          background: argbToCss(WHITE),
          padding: `${h(10)}px ${w(20)}px calc(${h(10)}px + ${SAFE_BOTTOM})`,
        }}
      >
        <PrimaryButton
          text="保存"
          radius={w(24)}
          height={w(46)}
          fontSize={sp(16)}
          onTap={onSave}
          testId="editor-save"
        />
      </div>
    </PageColumn>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <h2 style={{ margin: `${w(14)}px 0 ${w(8)}px`, fontSize: sp(15), fontWeight: 600, color: TEXT_PRIMARY }}>
      {text}
    </h2>
  );
}

/** The editors' white card, read at each render: its sizes follow the screen. */
const cardLook = (): CSSProperties => ({
  background: argbToCss(WHITE),
  borderRadius: w(10),
  padding: `${w(10)}px ${w(12)}px`,
  boxSizing: 'border-box',
});

/** A white card; cards in a row share its width equally. */
export function Card({ children, flex = false }: { children: ReactNode; flex?: boolean }) {
  return <div style={{ ...cardLook(), flex: flex ? '1 1 0' : undefined, minWidth: 0 }}>{children}</div>;
}

export function CardRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: w(10), marginTop: w(10) }}>{children}</div>;
}

export function Caption({ text }: { text: string }) {
  return <p style={{ margin: `0 0 ${w(6)}px`, fontSize: sp(13), color: TEXT_HINT }}>{text}</p>;
}

/** A full-width card under the row above, its caption on top. */
export function CaptionedCard({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div style={{ marginTop: w(10) }}>
      <Card>
        <Caption text={caption} />
        {children}
      </Card>
    </div>
  );
}

/** A single-line input under its caption, with the hint "点击填写". */
export function InputCard({
  caption,
  controller,
  flex = true,
  showCaption = true,
}: {
  caption: string;
  controller: TextFieldController;
  flex?: boolean;
  /** false where a heading above already names the input. */
  showCaption?: boolean;
}) {
  return (
    <Card flex={flex}>
      {showCaption && <Caption text={caption} />}
      <LimitedTextField
        controller={controller}
        maxLength={FIELD_MAX_LENGTH}
        placeholder="点击填写"
        placeholderColor={argbToCss(AppColors.textHint)}
        label={caption}
        style={{ fontSize: sp(15), color: TEXT_PRIMARY, lineHeight: 1.4 }}
      />
    </Card>
  );
}

/**
 * The card that shows the chosen date ("请选择" before one is chosen) and opens the date sheet;
 * it rebuilds under `ID_UPDATE_TIME`.
 */
export function TimeCard({
  controller,
  caption,
  time,
  onTap,
}: {
  controller: Controller;
  caption: string;
  /** The chosen time (epoch ms), read on each rebuild. */
  time: () => number | null;
  onTap: () => void;
}) {
  useControllerUpdate(controller, ID_UPDATE_TIME);
  const chosen = time();
  const text = chosen === null ? null : dateTextOf(chosen);
  return (
    <div style={{ marginTop: w(10) }}>
      <button
        type="button"
        className="rn-kit-button"
        onClick={onTap}
        aria-label={`${caption}：${text ?? '请选择'}`}
        style={{ ...cardLook(), display: 'block', width: '100%' }}
      >
        <span style={{ display: 'block', marginBottom: w(6), fontSize: sp(13), color: TEXT_HINT }}>
          {caption}
        </span>
        <span style={{ display: 'block', fontSize: sp(15), color: text === null ? TEXT_HINT : TEXT_PRIMARY }}>
          {text ?? '请选择'}
        </span>
      </button>
    </div>
  );
}
