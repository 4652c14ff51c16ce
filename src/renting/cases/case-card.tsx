import type { CSSProperties } from 'react';
import type { CaseBean } from '../../models/app-server-beans';
import { useControllerUpdate } from '../../platform/controller';
import { sp, w } from '../../platform/screen';
import { WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { type CaseListController, ID_CASE_LIST } from './case-list-controller';
import { CasePicture, pictureLookVariables } from './case-picture';

const PICTURE_WIDTH = 142;
const PICTURE_HEIGHT = 160;
const CARD_PADDING = 12;
const TITLE_GAP = 5;
const TITLE_SIZE = 14;
const TITLE_LINE_HEIGHT = 1.3;

/** A card's height: its picture, the title line under it and the inner margin. */
export function caseCardHeight(): number {
  return w(PICTURE_HEIGHT + TITLE_GAP + 2 * CARD_PADDING) + sp(TITLE_SIZE) * TITLE_LINE_HEIGHT;
}

/**
 * The sizes and colours every card reads, set once on the grid: a long grid then carries no
 * per-card style.
 */
export function caseCardVariables(): CSSProperties {
  return {
    ...pictureLookVariables(),
    '--case-card-padding': `${w(CARD_PADDING)}px`,
    '--case-radius': `${w(10)}px`,
    '--case-card-background': argbToCss(WHITE),
    '--case-picture-width': `${w(PICTURE_WIDTH)}px`,
    '--case-title-gap': `${w(TITLE_GAP)}px`,
    '--case-title-color': argbToCss('#FF333333'),
    '--case-title-size': `${sp(TITLE_SIZE)}px`,
  } as CSSProperties;
}

/**
 * How many cards a screen of the window's height can show at most: built ahead, hidden, only
 * their pictures load before the tab's first visit.
 */
export function cardsOfOneScreen(runSpacing: number): number {
  return 2 * Math.ceil(window.innerHeight / (caseCardHeight() + runSpacing));
}

/** One case in the grid: its picture and, under it, its child class; a tap opens its detail page. */
export function CaseCard({
  controller,
  item,
  onFirstScreen,
}: {
  controller: CaseListController;
  item: CaseBean;
  onFirstScreen: boolean;
}) {
  useControllerUpdate(controller, ID_CASE_LIST);
  const title = item.child_class ?? '';
  return (
    <button
      type="button"
      className="rn-kit-button rn-case-card"
      data-testid="case-card"
      aria-label={title === '' ? '装修案例' : undefined}
      onClick={() => controller.openCase(item)}
    >
      <CasePicture
        url={item.url}
        width={w(PICTURE_WIDTH)}
        height={w(PICTURE_HEIGHT)}
        fit="fill"
        radius={w(10)}
        alt=""
        loadsAhead={onFirstScreen}
      />
      <span className="rn-case-card-title">{title}</span>
    </button>
  );
}
