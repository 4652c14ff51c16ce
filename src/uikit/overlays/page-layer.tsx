import type { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator-view';
import { useModalShowing } from './modal-layer';

/** The pages; while a dialog or sheet shows over the top one, none of them takes focus or input. */
export function PageLayer({ navigator }: { navigator: AppNavigator }) {
  return (
    <div className="rn-pages" inert={useModalShowing()}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
