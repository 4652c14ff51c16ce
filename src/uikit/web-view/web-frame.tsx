import { useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../app-colors';
import { argbToCss } from '../color';
import { IMAGE_GLYPH_COLOR, MaterialGlyphs, MaterialIcon } from '../icons';
import type { WebViewController } from './web-view-controller';

/** The embedded web page, or what stands in its place when its address was refused. */
export function WebFrame({ controller, title }: { controller: WebViewController; title: string }) {
  const state = useObservable(controller.state);
  if (state.kind === 'idle') return null;
  if (state.kind === 'refused') {
    return (
      <div
        role="alert"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(12),
          color: argbToCss(AppColors.textSecondary),
          fontSize: sp(14),
        }}
      >
        <MaterialIcon codePoint={MaterialGlyphs.error} size={w(48)} color={IMAGE_GLYPH_COLOR} />
        无法打开该网页地址
      </div>
    );
  }
  return (
    <iframe
      src={state.address}
      title={title || '网页'}
      sandbox={controller.sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => controller.frameLoaded()}
      style={{ flex: '1 1 auto', width: '100%', border: 0, display: 'block', background: argbToCss(WHITE) }}
    />
  );
}
