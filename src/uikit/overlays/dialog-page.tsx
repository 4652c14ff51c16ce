import type { ReactNode } from 'react';
import { KitParentContext } from '../kit/kit-layout';

/**
 * The full-screen, see-through page the app's dialogs sit on: it centres its card and swallows
 * every tap outside the card, so the barrier below is never reached.
 */
export function DialogPage({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="dialog-page"
      onClick={(event) => event.stopPropagation()}
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        minHeight: 0,
      }}
    >
      <KitParentContext.Provider value="column">{children}</KitParentContext.Provider>
    </div>
  );
}
