import type { CSSProperties } from 'react';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { graphemeCount } from '../../uikit/text-input/grapheme-text';
import { LimitedTextField } from '../../uikit/text-input/limited-text-field';
import { type TextFieldController, useControllerText } from '../../uikit/text-input/text-field-controller';
import { CONTACT_MAX_LENGTH, CONTENT_MAX_LENGTH, FeedbackController } from './feedback-controller';

const HINT_COLOR = argbToCss('#FF9D9FA4');
const FIELD_TEXT: CSSProperties = { color: argbToCss('#FF333333'), fontSize: sp(14), fontWeight: 400 };
const SECTION_TITLE: CSSProperties = { margin: `${w(16)}px 0 ${w(12)}px`, fontSize: sp(16), fontWeight: 500 };
const FIELD_BOX: CSSProperties = {
  background: argbToCss(WHITE),
  borderRadius: w(11),
  boxSizing: 'border-box',
  padding: `${w(14)}px ${w(14)}px`,
};

function Counter({ field }: { field: TextFieldController }) {
  const text = useControllerText(field);
  return (
    <div
      data-testid="feedback-counter"
      aria-live="polite"
      style={{ alignSelf: 'flex-end', color: HINT_COLOR, fontSize: sp(14) }}
    >
      {graphemeCount(text)}/{CONTENT_MAX_LENGTH}
    </div>
  );
}

function SubmitButton({ controller }: { controller: FeedbackController }) {
  const enabled = useObservable(controller.submitEnabled);
  return (
    <button
      type="button"
      className="rn-kit-button"
      disabled={!enabled}
      onClick={controller.submit}
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: `${w(24)}px ${w(16)}px calc(${w(24)}px + ${SAFE_BOTTOM})`,
        height: w(46),
        borderRadius: w(22),
        background: argbToCss(enabled ? '#FF0D72FF' : '#FFEEEEEE'),
        color: argbToCss(enabled ? WHITE : '#FF666666'),
        fontSize: sp(16),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      提交
    </button>
  );
}

/** "/feedback": a suggestion and a contact, sent to the app server. */
function FeedbackPage() {
  const controller = useRouteController(FeedbackController);
  return (
    <PageColumn background="#FFF7F7F7">
      <CommonAppBar backgroundColor={WHITE} title="意见反馈" />
      <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
        <h2 style={{ ...SECTION_TITLE, color: argbToCss('#FF333333') }}>您的意见是我们最大的动力～</h2>
        <div
          style={{
            ...FIELD_BOX,
            height: w(282),
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <LimitedTextField
            controller={controller.content}
            lines={11}
            maxLength={CONTENT_MAX_LENGTH}
            placeholder="感谢您提出宝贵意见"
            placeholderColor={HINT_COLOR}
            label="您的意见"
            testId="feedback-content"
            style={{ ...FIELD_TEXT, flex: '1 1 auto', minHeight: 0, resize: 'none', lineHeight: 1.5 }}
          />
          <Counter field={controller.content} />
        </div>
        <h2 style={{ ...SECTION_TITLE, color: argbToCss('#FF000000') }}>
          您的联系方式有助于我们沟通解决问题，仅工作人员可见！
        </h2>
        <div style={{ ...FIELD_BOX, height: w(56), display: 'flex', alignItems: 'center' }}>
          <LimitedTextField
            controller={controller.contact}
            maxLength={CONTACT_MAX_LENGTH}
            placeholder="请输入您的微信号"
            placeholderColor={HINT_COLOR}
            label="联系方式"
            testId="feedback-contact"
            style={FIELD_TEXT}
          />
        </div>
      </main>
      <SubmitButton controller={controller} />
    </PageColumn>
  );
}

export const feedbackPage = definePage(FeedbackPage, ({ put }) => {
  put(FeedbackController, () => new FeedbackController());
});
