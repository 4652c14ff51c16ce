import { useControllerUpdate } from '../../platform/controller';
import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { cssColor } from '../../uikit/color';
import { type CaseListController, ID_PARENT_TABS } from './case-list-controller';

const TAB_BAR_WIDTH = 240;
const TAB_HEIGHT = 50;

/** The parent-class tabs: all of them at once across 240 units, the chosen one bold and larger. */
export function ParentTabStrip({ controller }: { controller: CaseListController }) {
  useControllerUpdate(controller, ID_PARENT_TABS);
  const parentIndex = useObservable(controller.parentIndex);
  const selectedName = controller.parentNames[parentIndex];
  return (
    <div
      role="tablist"
      aria-label="案例分类"
      style={{ display: 'flex', width: w(TAB_BAR_WIDTH), flexShrink: 0 }}
    >
      {controller.parentNames.map((name, index) => {
        const selected = name === selectedName;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the tab's place is its identity.
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="rn-kit-button"
            onClick={() => controller.onParentTabChanged(index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: w(TAB_HEIGHT),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor('#FF000000'),
              fontSize: sp(selected ? 20 : 15),
              fontWeight: selected ? 700 : 400,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
}
