/*
 * Renders three demo cards for the UI kit, one with boxes, text and images, one with controls and
 * one with a grouped grid, all in the same white titled frame. The values that change, such as tap
 * counts and the selected tab, live on the controller passed in, as do the grid's data and the two
 * image addresses. Handlers write to the controller's observables, useObservable renders the
 * section again, and the new value comes back as text or as the current tab. The controller is
 * imported as a type only, so these components have no runtime dependency on the gallery page.
 */
import type { ReactNode } from 'react';
import { useObservable } from '../../platform/observable';
import { h, sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { BottomTabBar } from '../../uikit/controls/bottom-tab-bar';
import { ImageTextButton } from '../../uikit/controls/image-text-button';
import { PrimaryButton } from '../../uikit/controls/primary-button';
import { TitleBar } from '../../uikit/controls/title-bar';
import { GridRowsList } from '../../uikit/grid/grid-rows-list';
import { MaterialGlyphs, MaterialIcon } from '../../uikit/icons';
import {
  Alignment,
  KitBox,
  KitColumn,
  KitExpanded,
  KitImage,
  KitPositioned,
  KitRow,
  KitStack,
  KitText,
  KitWrap,
  LiteBox,
  LiteIconText,
  LiteRow,
} from '../../uikit/kit';
import { FadeButton } from '../../uikit/overlays/fade-button';
import type { GalleryController } from './gallery-page';

/**
 * Both uses pass a tintColor, one primary and one green, so this asset is the sample for tinting,
 * while the tab icons are drawn without a tint.
 */
const BACK_ICON = 'assets/images/common/icon_common_black_back.png';
/**
 * The four demo tabs share this icon and its selected variant, so they differ from each other by
 * label alone.
 */
export const TAB_ICON = 'assets/images/dev/gallery_tab.png';
export const TAB_ICON_SELECTED = 'assets/images/dev/gallery_tab_selected.png';

/**
 * The side margins and the padding take w(12) each on both sides, w(48) of the width in total.
 * GridSection subtracts the same amount by hand for its cell width, so a change to either value
 * here has to be made there too.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  // Only a top margin separates the cards vertically: two stacked sections are one w(12) apart,
  // not two, and a section adds no space below itself.
  return (
    <KitColumn
      crossAlignment="stretch"
      margin={{ left: w(12), right: w(12), top: w(12) }}
      padding={w(12)}
      radius={w(10)}
      color={WHITE}
    >
      <KitText
        text={title}
        textColor={AppColors.textPrimary}
        fontSize={sp(15)}
        fontWeight={600}
        margin={{ bottom: w(10) }}
      />
      {children}
    </KitColumn>
  );
}

/**
 * A chip brings its own gaps as right and bottom margins, because the wrap around it is given no
 * spacing. The last row of chips therefore leaves w(8) below it, and with the w(2) top margin of
 * the next row that makes w(10), the same as above the wrap.
 */
function Chip({ text }: { text: string }) {
  return (
    <KitText
      text={text}
      textColor={AppColors.primary}
      fontSize={sp(12)}
      padding={{ left: w(10), right: w(10), top: w(4), bottom: w(4) }}
      margin={{ right: w(8), bottom: w(8) }}
      radius={w(12)}
      borderWidth={1}
      borderColor={AppColors.primary}
    />
  );
}

/**
 * The interactive part is the pair of boxes with equal margins of w(12), one from the kit and one
 * from the older set. Each has its own counter, so tapping in the margin and watching the two
 * numbers shows which box accepts the tap there.
 */
export function BoxSection({ controller }: { controller: GalleryController }) {
  // These subscriptions make the numbers on screen move: the handlers only write to the
  // observables, and the texts are built anew when the section renders.
  const marginTaps = useObservable(controller.marginTaps);
  const liteTaps = useObservable(controller.liteTaps);
  return (
    <Section title="盒子">
      <KitRow>
        <KitExpanded>
          <KitText
            text="渐变"
            textColor={WHITE}
            fontSize={sp(13)}
            height={w(56)}
            radius={w(8)}
            gradientStartColor={AppColors.primary}
            gradientEndColor="#FF22C594"
            alignment={Alignment.center}
          />
        </KitExpanded>
        <KitBox width={w(8)} />
        <KitExpanded>
          <KitText
            text="纯色 + 边框"
            textColor={AppColors.textPrimary}
            fontSize={sp(13)}
            height={w(56)}
            radius={w(8)}
            color="#FFEFF6FF"
            borderWidth={1}
            borderColor={AppColors.primary}
            alignment={Alignment.center}
          />
        </KitExpanded>
        <KitBox width={w(8)} />
        <KitExpanded>
          <KitStack height={w(56)} radius={w(8)} color="#FFF8F8F8">
            <KitText
              text="叠放"
              fontSize={sp(13)}
              textColor={AppColors.textSecondary}
              alignment={Alignment.center}
            />
            <KitPositioned top={w(4)} right={w(4)}>
              <KitBox width={w(10)} height={w(10)} radius={w(5)} color="#FFE31010" />
            </KitPositioned>
          </KitStack>
        </KitExpanded>
      </KitRow>
      <KitWrap direction="horizontal" wrapAlignment="start" crossAlignment="center" margin={{ top: w(10) }}>
        {['整租', '合租', '近地铁', '可养宠物', '拎包入住', '押一付一'].map((tag) => (
          <Chip key={tag} text={tag} />
        ))}
      </KitWrap>
      <KitRow margin={{ top: w(2) }}>
        <KitBox
          testId="kit-margin-box"
          margin={w(12)}
          color="#FFDEF4EB"
          radius={w(6)}
          padding={w(8)}
          onTap={() => {
            // Adds to the observable's present value, not to the marginTaps constant of this
            // render. Two taps before the next render take 3 to 4 and then 5, where the constant
            // would give 4 twice.
            controller.marginTaps.value += 1;
          }}
          child={<KitText text={`外边距也可点 ${marginTaps}`} fontSize={sp(12)} />}
        />
        <LiteBox
          testId="lite-margin-box"
          margin={w(12)}
          color="#FFFFF3E0"
          radius={w(6)}
          onTap={() => {
            // A tap w(6) outside the coloured area still lies within the w(12) margin, just as
            // with the kit box, so the two counters can be compared for the same gesture.
            controller.liteTaps.value += 1;
          }}
        >
          <LiteIconText
            text={`旧版仅盒内 ${liteTaps}`}
            fontSize={sp(12)}
            icon={<MaterialIcon codePoint={MaterialGlyphs.close} size={w(14)} />}
            spacing={w(4)}
          />
        </LiteBox>
      </KitRow>
      <KitText
        text="左右图文字，间距 6"
        textColor={AppColors.textSecondary}
        fontSize={sp(13)}
        leftImage={<KitImage asset={BACK_ICON} width={w(14)} height={w(14)} tintColor={AppColors.primary} />}
        rightImage={<KitImage asset={TAB_ICON_SELECTED} width={w(14)} height={w(14)} />}
        imageSpacing={w(6)}
        margin={{ top: w(4) }}
      />
      <KitRow margin={{ top: w(8) }} padding={w(8)} radius={w(6)} color="#FFF8F8F8">
        <KitImage asset={TAB_ICON} width={w(20)} height={w(20)} />
        <KitExpanded>
          <KitText
            text="铺满模式：这一行很长的文字会在可用宽度处以省略号结束，不会撑开盒子"
            wrapContent={false}
            maxLines={1}
            overflow="ellipsis"
            fontSize={sp(13)}
            textColor={AppColors.textPrimary}
            margin={{ left: w(6) }}
          />
        </KitExpanded>
      </KitRow>
      <KitRow margin={{ top: w(10) }} mainAlignment="spaceBetween">
        <KitText
          text="上图"
          fontSize={sp(12)}
          textColor={AppColors.textSecondary}
          topImage={
            <KitImage url={controller.photoUrl} width={w(64)} height={w(48)} radius={w(6)} fit="cover" />
          }
          imageSpacing={w(4)}
        />
        <KitText
          text="加载失败"
          fontSize={sp(12)}
          textColor={AppColors.textSecondary}
          topImage={
            <KitImage
              url={controller.missingUrl}
              width={w(64)}
              height={w(48)}
              radius={w(6)}
              color="#FFF8F8F8"
            />
          }
          imageSpacing={w(4)}
        />
        <KitText
          text="无来源"
          fontSize={sp(12)}
          textColor={AppColors.textSecondary}
          topImage={<KitImage width={w(64)} height={w(48)} radius={w(6)} color="#FFF8F8F8" />}
          imageSpacing={w(4)}
        />
        <KitText
          text="着色资源"
          fontSize={sp(12)}
          textColor={AppColors.textSecondary}
          topImage={
            <KitImage
              asset={BACK_ICON}
              width={w(64)}
              height={w(48)}
              tintColor="#FF22C594"
              radius={w(6)}
              color="#FFF8F8F8"
              fit="contain"
              testId="tinted-image"
            />
          }
          imageSpacing={w(4)}
        />
      </KitRow>
      <LiteRow
        margin={{ top: w(10) }}
        mainAlignment="center"
        height={w(32)}
        radius={w(16)}
        gradientStartColor="#FFDEF4EB"
      >
        <LiteIconText text="旧版行：渐变到透明" fontSize={sp(12)} textColor={AppColors.textSecondary} />
      </LiteRow>
    </Section>
  );
}

/**
 * The bottom bar is controlled from outside: the observed tab goes in as currentIndex, and a tap
 * changes it only by way of the controller. The buttons keep no state and report through
 * controller.say. The two fade buttons say a longer text than they display, so the message also
 * tells which kind of button was pressed.
 */
export function ControlsSection({ controller }: { controller: GalleryController }) {
  const tab = useObservable(controller.tabIndex);
  // Both styles keep the size at sp(11), so selecting a tab changes the label's colour and weight
  // but not its font size.
  const labelStyle = { fontSize: sp(11), textColor: AppColors.textHint };
  const selectedLabelStyle = { fontSize: sp(11), textColor: AppColors.primary, fontWeight: 600 };
  return (
    <Section title="控件">
      <PrimaryButton text="主要按钮" radius={w(24)} onTap={() => controller.say('主要按钮')} />
      <KitBox height={w(10)} />
      <ImageTextButton
        height={w(44)}
        radius={w(8)}
        backgroundColor="#FFEFF6FF"
        image={<KitImage asset={TAB_ICON_SELECTED} width={w(18)} height={w(18)} margin={{ right: w(6) }} />}
        text="图文按钮"
        textStyle={{ fontSize: sp(14), textColor: AppColors.primary }}
        onPressed={() => controller.say('图文按钮')}
      />
      <KitBox height={w(10)} />
      <KitRow>
        <KitExpanded>
          <FadeButton
            decoration={{ color: '#FFF8F8F8' }}
            child={<span style={{ fontSize: 16, fontWeight: 600, color: argbToCss('#FF999999') }}>取消</span>}
            onTap={() => controller.say('渐隐取消')}
          />
        </KitExpanded>
        <KitBox width={10} />
        <KitExpanded>
          <FadeButton
            decoration={{ color: '#FF336BF4' }}
            child={<span style={{ fontSize: 16, fontWeight: 600, color: argbToCss(WHITE) }}>确定</span>}
            onTap={() => controller.say('渐隐确定')}
          />
        </KitExpanded>
      </KitRow>
      <div style={{ marginTop: w(12), borderRadius: w(8), overflow: 'hidden' }}>
        <TitleBar title="标题栏" titleColor={AppColors.textPrimary} backgroundColor="#FFEFF6FF" />
      </div>
      <div style={{ marginTop: w(12), background: argbToCss('#FFF8F8F8'), paddingTop: h(8) }}>
        <BottomTabBar
          currentIndex={tab}
          items={['首页', '案例', '管理', '我的'].map((label) => ({
            label,
            icon: TAB_ICON,
            selectedIcon: TAB_ICON_SELECTED,
            iconWidth: w(24),
            iconHeight: w(24),
            labelStyle,
            selectedLabelStyle,
            // The index comes from the bar, not from the map callback, and returns to it unchanged
            // as currentIndex, so both have to count tabs in the same way.
            onTap: (index: number) => {
              controller.tabIndex.value = index;
            },
          }))}
        />
      </div>
    </Section>
  );
}

/**
 * Fills the grid's ad slot with a box that measures itself. The height passed on is offsetHeight,
 * which browsers round to whole pixels, so a box laid out at 62.4 px reports 62.
 */
function FakeAd({ onHeight }: { onHeight: (height: number) => void }) {
  // A plain div needs its colours converted, because the kit writes alpha first and CSS reads it
  // last. Taken as CSS, '#FF8D6E63' would be a faint orange with alpha 63 instead of an opaque
  // brown.
  return (
    <div
      ref={(node) => {
        // The measurement waits for the next frame, so onHeight does not run while React is still
        // committing. This ref is a new function on each render, so React calls the old one with
        // null, which the check skips, and the new one with the node. The receiver must therefore
        // cope with the same height arriving repeatedly.
        if (node) requestAnimationFrame(() => onHeight(node.offsetHeight));
      }}
      style={{
        height: w(60),
        borderRadius: w(8),
        background: argbToCss('#FFFFF3E0'),
        color: argbToCss('#FF8D6E63'),
        fontSize: sp(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      信息流广告位
    </div>
  );
}

/**
 * The cell's height repeats the list's itemRowHeight of w(64), so change the two together. The
 * builder's index counts from zero and the text adds one. The ad slot passes the list's callback
 * on, so the list learns the ad's height from the rendered box and not from a constant.
 */
export function GridSection({ controller }: { controller: GalleryController }) {
  // Half of what is left of the 375 unit canvas after the section's margins (24), its padding (24)
  // and one gap (8): 319 / 2 = 159.5 units. The gap has to equal the spacing given to the list,
  // and the sum assumes that the section spans the whole canvas width.
  const itemWidth = (w(375) - w(24) - w(24) - w(8)) / 2;
  // The fixed height gives the list a bounded area inside the card. Without headings or the ad,
  // four rows with their gaps take 4 × 64 + 3 × 8 = 280 of the 300 units, which leaves the top of
  // a fifth in view.
  return (
    <Section title="分组网格">
      <div style={{ height: w(300), display: 'flex', flexDirection: 'column' }}>
        <GridRowsList
          controller={controller.grid}
          spacing={w(8)}
          runSpacing={w(8)}
          itemRowHeight={w(64)}
          label="分组网格"
          itemBuilder={(item: number, index) => (
            <KitText
              text={`案例 ${item}（第 ${index + 1} 项）`}
              width={itemWidth}
              height={w(64)}
              radius={w(8)}
              color="#FFEFF6FF"
              fontSize={sp(13)}
              textColor={AppColors.textPrimary}
              alignment={Alignment.center}
            />
          )}
          adSlot={(onHeight) => <FakeAd onHeight={onHeight} />}
        />
      </div>
    </Section>
  );
}
