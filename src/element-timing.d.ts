import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Names the element for the browser's Element Timing: the start benchmark reads when it painted. */
    elementtiming?: string;
  }
}
