import type { CSSProperties, ReactNode } from 'react';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { feedAdSlot } from '../../services/ads/feed-ad-slots';
import { AppColors, BLACK, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { PageColumn } from '../../uikit/controls/page-column';
import { TitleBar } from '../../uikit/controls/title-bar';
import { SAFE_BOTTOM } from '../../uikit/safe-area';
import { ScrollArea } from '../../uikit/scroll-area';
import {
  LANDLORD_MANAGEMENT,
  LANDLORD_PREPARATION,
  MOVING_APPS,
  MOVING_TOOLS,
  RENTING_PITFALLS,
} from './guide-articles';
import { GuideArticleType, GuideController } from './guide-controller';

const TEXT_STYLE: CSSProperties = {
  margin: 0,
  whiteSpace: 'pre-line',
  color: argbToCss(BLACK),
  fontSize: sp(14),
  lineHeight: 1.7,
};

/** The article's white card: rounded at the top only, the text 10 units in. */
function ArticleCard({ children, bottomInset }: { children: ReactNode; bottomInset: boolean }) {
  return (
    <article
      data-testid="guide-article"
      style={{
        background: argbToCss(WHITE),
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
        padding: `${w(10)}px ${w(10)}px ${bottomInset ? w(10) : 0}px`,
      }}
    >
      {children}
    </article>
  );
}

function Article({ type }: { type: GuideArticleType }) {
  switch (type) {
    case GuideArticleType.rentingPitfalls:
      return (
        <ArticleCard bottomInset>
          <p style={TEXT_STYLE}>{RENTING_PITFALLS}</p>
        </ArticleCard>
      );
    case GuideArticleType.movingApps:
    case GuideArticleType.movingTools:
      return (
        <>
          {feedAdSlot({ margin: { left: w(4), right: w(4), top: w(10) } })}
          <ArticleCard bottomInset={false}>
            <p style={TEXT_STYLE}>{type === GuideArticleType.movingApps ? MOVING_APPS : MOVING_TOOLS}</p>
          </ArticleCard>
        </>
      );
    default:
      return (
        <ArticleCard bottomInset>
          <p style={TEXT_STYLE}>{LANDLORD_PREPARATION}</p>
          {feedAdSlot({ margin: { top: w(10) } })}
          <p style={TEXT_STYLE}>{LANDLORD_MANAGEMENT}</p>
        </ArticleCard>
      );
  }
}

/** "/guidePage": one built-in article under a white title bar. */
function GuidePage() {
  const controller = useRouteController(GuideController);
  return (
    <PageColumn background={AppColors.pageBackground}>
      <TitleBar title={controller.title} titleColor={BLACK} backgroundColor={WHITE} />
      <ScrollArea
        label={controller.title}
        style={{
          flex: 1,
          minHeight: 0,
          padding: `${w(16)}px ${w(16)}px calc(${w(16)}px + ${SAFE_BOTTOM})`,
        }}
      >
        <Article type={controller.type} />
      </ScrollArea>
    </PageColumn>
  );
}

export const guidePage = definePage(GuidePage, ({ route, put }) => {
  put(GuideController, () => new GuideController(route.parameters));
});
