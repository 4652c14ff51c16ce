import type { CSSProperties } from 'react';

/** A page's title in its app bar: the page's heading, or only the space it takes while it is empty. */
export function Heading({ text, style }: { text: string; style: CSSProperties }) {
  if (text === '') return <div style={style} />;
  return <h1 style={style}>{text}</h1>;
}
