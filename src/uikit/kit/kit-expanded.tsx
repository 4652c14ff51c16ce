import type { ReactNode } from 'react';
import { KitParentContext } from './kit-layout';

/** A child of a kit line that takes its share of the line's remaining room. */
export function KitExpanded({ flex = 1, children }: { flex?: number; children?: ReactNode }) {
  return (
    <div className="rn-kit-expanded" style={flex === 1 ? undefined : { flex: `${flex} 1 0px` }}>
      <KitParentContext.Provider value="cell">{children}</KitParentContext.Provider>
    </div>
  );
}
