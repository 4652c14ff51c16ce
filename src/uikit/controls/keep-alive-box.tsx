import { createContext, type ReactNode, useContext, useEffect } from 'react';

/** A lazily built view (page view, list) that can be asked to keep a child mounted out of sight. */
export interface KeepAliveHost {
  keepAlive(): void;
}

export const KeepAliveContext = createContext<KeepAliveHost | null>(null);

/** A host whose children are never discarded: everything it holds stays mounted once built. */
export const ALWAYS_KEPT: KeepAliveHost = { keepAlive: () => {} };

/** Keeps its child alive in the enclosing lazily built view, from its first build on. */
export function KeepAliveBox({ child }: { child: ReactNode }) {
  const host = useContext(KeepAliveContext);
  useEffect(() => host?.keepAlive(), [host]);
  return child;
}
