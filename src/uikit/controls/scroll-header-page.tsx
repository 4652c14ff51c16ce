import { Fragment, type ReactNode, useState } from 'react';
import { w } from '../../platform/screen';
import { STACK_CLASS } from '../kit/kit-box';
import { KitImage } from '../kit/kit-image';
import { KitParentContext } from '../kit/kit-layout';

/** What a page sets up on each build: its app bar and whether a header image lies under it. */
export class ScrollHeaderConfig {
  showHeaderBackground = false;
  headerImage: string | undefined = undefined;
  appBar: ReactNode = undefined;
}

export interface ScrollHeaderPageProps {
  /** Called on every build with the page's one config. */
  configure: (config: ScrollHeaderConfig) => void;
  buildBody: () => ReactNode[];
}

/** A page frame: the app bar, then the body filling the rest, over an optional header image. */
export function ScrollHeaderPage({ configure, buildBody }: ScrollHeaderPageProps) {
  const [config] = useState(() => new ScrollHeaderConfig());
  configure(config);
  const body = buildBody();
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, minWidth: 0 }}>
      {config.appBar ?? null}
      <div
        style={{
          flex: '1 1 0px',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <KitParentContext.Provider value="column">
          {body.map((node, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the body is rebuilt whole on every build.
            <Fragment key={i}>{node}</Fragment>
          ))}
        </KitParentContext.Provider>
      </div>
    </div>
  );
  if (!config.showHeaderBackground) return column;
  return (
    <div className={STACK_CLASS} style={{ placeItems: 'start stretch', overflow: 'hidden', height: '100%' }}>
      {config.headerImage ? <KitImage asset={config.headerImage} width={w(375)} fit="fitWidth" /> : <span />}
      {column}
    </div>
  );
}
