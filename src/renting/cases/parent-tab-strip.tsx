/*
 * Draws the parent-class tabs from the controller's names and chosen index, and hands a selected
 * tab back to it. Swiping to another page changes the same index, so tabs and pages stay in step
 * through the controller alone.
 */
import { useControllerUpdate } from '../../platform/controller';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { cssColor } from '../../uikit/color';
import { TabStrip } from '../../uikit/tabs';
import { type CaseListController, ID_PARENT_TABS } from './case-list-controller';

/** Links the parent-class tabs to their pages. */
export const PARENT_TABS_ID = 'case-parent';
const TAB_BAR_WIDTH = 240;
const TAB_HEIGHT = 50;

/** The parent-class tabs: all of them at once across 240 units, the chosen one bold and larger. */
export function ParentTabStrip({ controller }: { controller: CaseListController }) {
  // The names array keeps its identity when refilled, so this update id brings the new names in.
  useControllerUpdate(controller, ID_PARENT_TABS);
  const parentIndex = useObservable(controller.parentIndex);
  const { parentNames } = controller;
  const selectedName = parentNames[parentIndex];
  return (
    <TabStrip
      id={PARENT_TABS_ID}
      label="案例分类"
      count={parentNames.length}
      selectedIndex={parentIndex}
      onSelect={(index) => controller.onParentTabChanged(index)}
      style={{ width: w(TAB_BAR_WIDTH) }}
      renderTab={(index) => {
        // Compared by name: with index 1 of A, B, C only B gets size 20 and weight 700. Tabs
        // sharing the chosen name all turn bold, while selectedIndex still marks one.
        const bold = parentNames[index] === selectedName;
        return (
          <span
            style={{
              height: w(TAB_HEIGHT),
              maxWidth: '100%',
              display: 'flex',
              alignItems: 'center',
              color: cssColor('#FF000000'),
              fontSize: sp(bold ? 20 : 15),
              fontWeight: bold ? 700 : 400,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {parentNames[index]}
          </span>
        );
      }}
    />
  );
}
