import type { ReactNode } from 'react';
import { KitParentContext } from '../kit/kit-layout';
import { FILL_COLUMN } from '../layout-styles';

/**
 * The full-screen, see-through page the app's dialogs sit on: it centres its card and swallows
 * every tap outside the card, so the barrier below is never reached. On a screen too short for
 * the card the page scrolls, so every part of the card can be reached.
 */
export function DialogPage({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="dialog-page"
      onClick={(event) => event.stopPropagation()}
      style={{ ...FILL_COLUMN, overflowY: 'auto' }}
    >
      <div style={{ margin: 'auto 0', flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
        <KitParentContext.Provider value="column">{children}</KitParentContext.Provider>
      </div>
    </div>
  );
}
