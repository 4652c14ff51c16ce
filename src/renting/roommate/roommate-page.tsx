/*
 * Draws the roommate editor as a form whose state lives in a RoommateController. The page
 * definition registers the controller with the route's arguments, the page component looks it up,
 * and the cards receive it as a prop. Typed text goes straight into the controller's input
 * objects, hobby taps go through toggleHobby, and saving hands over to saveRoommate, so the
 * components keep no form state of their own.
 */
import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { graphemeCount } from '../../uikit/text-input/grapheme-text';
import { LimitedTextField } from '../../uikit/text-input/limited-text-field';
import { useControllerText } from '../../uikit/text-input/text-field-controller';
import { CaptionedCard, CardRow, EditorFrame, InputCard } from '../record-editor/editor-parts';
import { RoommateController, SIGNATURE_MAX_LENGTH } from './roommate-controller';

/**
 * Both chip colours put alpha first: 8F is the alpha here and 0D72FF the colour. CSS expects alpha
 * last, so they must pass through argbToCss before they reach a style.
 */
const SELECTED_CHIP = '#8F0D72FF';
/**
 * Also the background of the signature box, so a change here affects more than the chips.
 */
const CHIP = '#FFF8F8F8';

/**
 * The placeholder spells out 100 as plain text while the limit and the counter use
 * SIGNATURE_MAX_LENGTH, so a new limit has to be entered in both places.
 */
function SignatureCard({ controller }: { controller: RoommateController }) {
  // The counter below works on this text in graphemes, not string length: a thumbs-up with a skin
  // tone has length 4 but counts as 1.
  const text = useControllerText(controller.signatureInput);
  return (
    <CaptionedCard caption="个性签名">
      <div
        style={{
          height: w(140),
          boxSizing: 'border-box',
          padding: w(10),
          borderRadius: w(8),
          background: argbToCss(CHIP),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LimitedTextField
          controller={controller.signatureInput}
          maxLength={SIGNATURE_MAX_LENGTH}
          lines={4}
          placeholder="请输入您的个性签名（100字以内）"
          placeholderColor={argbToCss(AppColors.textHint)}
          label="个性签名"
          style={{ flex: 1, fontSize: sp(14), color: argbToCss(AppColors.textPrimary), lineHeight: 1.5 }}
        />
        <span
          aria-live="polite"
          style={{ alignSelf: 'flex-end', fontSize: sp(12), color: argbToCss(AppColors.textSecondary) }}
        >
          {graphemeCount(text)}/{SIGNATURE_MAX_LENGTH}
        </span>
      </div>
    </CaptionedCard>
  );
}

/**
 * Each tag serves as React key, label and toggle argument at once, so hobbyTags must not hold
 * duplicates.
 */
function HobbyChips({ controller }: { controller: RoommateController }) {
  useControllerUpdate(controller);
  return (
    <CaptionedCard caption="兴趣爱好">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10) }}>
        {controller.hobbyTags.map((tag) => {
          // Selection is matched by the tag's text, not its position, so reordering hobbyTags
          // keeps the right chips lit.
          const selected = controller.selectedHobbies.includes(tag);
          return (
            <button
              key={tag}
              type="button"
              className="rn-kit-button"
              aria-pressed={selected}
              data-testid="hobby-chip"
              onClick={() => controller.toggleHobby(tag)}
              style={{
                padding: `${w(6)}px ${w(14)}px`,
                borderRadius: w(16),
                fontSize: sp(13),
                background: argbToCss(selected ? SELECTED_CHIP : CHIP),
                color: selected ? argbToCss(WHITE) : argbToCss(AppColors.textSecondary),
              }}
            >
              {tag}
            </button>
          );
        })}
      </div>
    </CaptionedCard>
  );
}

/** "/roommatePage": the roommate editor. */
function RoommatePage() {
  const controller = useRouteController(RoommateController);
  useControllerUpdate(controller);
  // The void drops the promise of saveRoommate: nothing here waits for the save or handles its
  // rejection.
  return (
    <EditorFrame title={controller.title} onSave={() => void controller.saveRoommate()}>
      <CardRow>
        <InputCard caption="性别" controller={controller.sexInput} />
        <InputCard caption="称呼" controller={controller.nameInput} />
      </CardRow>
      <CardRow>
        <InputCard caption="家乡(选填)" controller={controller.hometownInput} />
        <InputCard caption="学校(选填)" controller={controller.schoolInput} />
      </CardRow>
      <CardRow>
        <InputCard caption="就业状态(选填)" controller={controller.employmentInput} />
        <InputCard caption="是否找到房子(选填)" controller={controller.foundHouseInput} />
      </CardRow>
      <SignatureCard controller={controller} />
      <HobbyChips controller={controller} />
    </EditorFrame>
  );
}

/**
 * The controller has to be registered under the same class that useRouteController asks for in
 * RoommatePage.
 */
export const roommatePage = definePage(RoommatePage, ({ route, put }) => {
  put(RoommateController, () => new RoommateController(route.arguments_));
});
