import type { ReactNode } from 'react';
import { KitParentContext } from './kit-layout';

/** A child of a kit line that takes its share of the line's remaining room. */
export function KitExpanded({ flex = 1, children }: { flex?: number; children?: ReactNode }) {
  return (
    <div
      style={{
        flex: `${flex} 1 0px`,
        minWidth: 0,
        minHeight: 0,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gridTemplateRows: 'minmax(0, 1fr)',
      }}
    >
      <KitParentContext.Provider value="cell">{children}</KitParentContext.Provider>
    </div>
  );
}
