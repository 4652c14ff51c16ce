/*
 * Draws the child classes as a row of chips and passes taps back to the controller. A tap sets the
 * chosen index there and loads the cases of that pair; the new index then comes back through the
 * observable and recolours the chips. No selection is kept here, so a child-class reply that
 * resets the index to 0 moves the highlight as well.
 */
import { useControllerUpdate } from '../../platform/controller';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { type CaseListController, ID_CHILD_LIST } from './case-list-controller';

function Chip({ controller, name, index }: { controller: CaseListController; name: string; index: number }) {
  useControllerUpdate(controller, ID_CHILD_LIST);
  // Each chip compares for itself: going from index 0 to 2 turns chip 0 white and chip 2 primary.
  const selected = useObservable(controller.childIndex) === index;
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="rn-kit-button rn-case-chip"
      onClick={() => controller.onChildTap(index)}
      style={{
        flex: '0 0 auto',
        width: w(80),
        height: w(28),
        borderRadius: w(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argbToCss(selected ? AppColors.primary : WHITE),
        color: argbToCss(selected ? WHITE : AppColors.primary),
        fontSize: sp(14),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {name}
    </button>
  );
}

/** The child-class chips of the chosen parent, in one row that scrolls sideways. */
export function ChildChips({ controller }: { controller: CaseListController }) {
  // The names array is refilled in place and keeps its identity, so this update id is what makes
  // the row read it again. An empty reply sends no update, and the former chips stay.
  useControllerUpdate(controller, ID_CHILD_LIST);
  return (
    <fieldset
      aria-label="案例类别"
      className="rn-case-chips"
      style={{
        margin: 0,
        padding: 0,
        border: 0,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        columnGap: w(10),
        height: w(30),
        flexShrink: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {controller.childNames.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the chip's place is its identity.
        <Chip key={index} controller={controller} name={name} index={index} />
      ))}
    </fieldset>
  );
}
