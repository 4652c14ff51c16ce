/*
 * Draws the renting-manage tab as three white sections for appointments, signing records and
 * roommates, over a fading background image. One controller serves the three strips: each
 * subscribes to an update id, reads its list from the controller while rendering and hands it to
 * RecordStrip, which shows either an empty view or a windowed row of cards. Tapping a card opens
 * the editor route with that record as argument, whereas a section's add button opens the same
 * route without one. Deleting goes through a confirmation dialog to the controller, whose reload
 * then updates the strip.
 */
import type { ReactNode } from 'react';
import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { feedAdSlot } from '../../services/ads/feed-ad-slots';
import type { CMBean } from '../../storage/cm-bean';
import { photoPathsOf } from '../../storage/cm-photos';
import type { PrebookBean } from '../../storage/prebook-bean';
import type { RoommateBean } from '../../storage/roommate-bean';
import { AppColors, BLACK, WHITE } from '../../uikit/app-colors';
import { argbToCss, TRANSPARENT } from '../../uikit/color';
import { KitImage } from '../../uikit/kit/kit-image';
import { openPage } from '../../uikit/open-page';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { SAFE_TOP } from '../../uikit/safe-area';
import { LocalPhoto } from '../../uikit/zoom/local-photo';
import { dateTextOf, hobbyTagsOf } from './manage-texts';
import { ID_CM_LIST, ID_PREBOOK_LIST, RentingManageController } from './renting-manage-controller';
import { WindowedStrip } from './windowed-strip';

/**
 * Both are design units and pass through w() before use. The strip and the Card must scale the
 * same width, or cards would overlap or leave uneven gaps.
 */
const CARD_WIDTH = 155;
const CARD_GAP = 10;
/**
 * Colours kept as strings put alpha first and need argbToCss before they reach a style; CSS would
 * read the same digits with alpha last.
 */
const CARD_BACKGROUND = '#FFF5F8FF';
/** Hobby tags: the primary blue, darkened enough to read on its own light tint. */
const TAG_TEXT = '#FF0A5BCC';
/**
 * Alpha 1A is 26 of 255, so about a tenth of the blue covers the card behind it.
 */
const TAG_BACKGROUND = '#1A0D72FF';
/**
 * Already converted to CSS here, so it goes into styles directly; passing it through argbToCss
 * again would be wrong.
 */
const TEXT_PRIMARY = argbToCss(AppColors.textPrimary);
/** Captions and labels: grey, dark enough to read on white. */
const TEXT_HINT = argbToCss(AppColors.textSecondary);

/**
 * The deletion is handed to the dialog as its callback instead of being started here. Both
 * promises are dropped on purpose: the controller's delete methods catch a failed deletion and
 * show the toast themselves, so no result is needed here.
 */
function confirmDelete(title: string, message: string, remove: () => Promise<unknown>): void {
  void showConfirmDialog(title, () => void remove(), { message });
}

export function confirmDeletePrebook(controller: RentingManageController, record: PrebookBean): void {
  confirmDelete('删除预约?', '是否删除当前预约记录？', () => controller.deletePrebook(record));
}

/**
 * Goes through deleteContract and not straight to the table, because that method also releases the
 * photos no other record names.
 */
export function confirmDeleteContract(controller: RentingManageController, record: CMBean): void {
  confirmDelete('删除签约?', '是否删除当前签约记录？', () => controller.deleteContract(record));
}

/**
 * The record must be the object from the controller's list, since the guard against a second
 * deletion compares object identity.
 */
export function confirmDeleteRoommate(controller: RentingManageController, record: RoommateBean): void {
  confirmDelete('删除室友?', '是否删除当前室友？', () => controller.deleteRoommate(record));
}

/**
 * The title serves as heading, as the section's accessible name and as the source of the button's:
 * "预约管理" loses "管理" and gives "添加预约", which tells the three identical "添加" buttons apart. A title
 * without "管理" would be used whole. The route is opened without arguments, so the editor gets no
 * record to edit.
 */
function Section({ title, route, children }: { title: string; route: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        margin: `${w(10)}px ${w(14)}px 0`,
        padding: w(14),
        borderRadius: w(12),
        background: argbToCss(WHITE),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(12) }}>
        <h2 style={{ flex: 1, margin: 0, fontSize: sp(16), fontWeight: 600, color: TEXT_PRIMARY }}>
          {title}
        </h2>
        <button
          type="button"
          className="rn-kit-button"
          aria-label={`添加${title.replace('管理', '')}`}
          data-testid="manage-add"
          onClick={() => void openPage(route)}
          style={{
            padding: `${w(4)}px ${w(14)}px`,
            borderRadius: w(14),
            background: argbToCss(AppColors.primary),
            color: argbToCss(WHITE),
            fontSize: sp(13),
            lineHeight: 1.4,
          }}
        >
          添加
        </button>
      </div>
      {children}
    </section>
  );
}

/**
 * An empty text falls back to "暂无数据"; the three strips pass their own wording.
 */
function EmptyView({ text }: { text: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(6)}px 0 ${w(8)}px`,
      }}
    >
      <KitImage asset="assets/images/common/icon_manage_empty.png" width={w(90)} height={w(68)} />
      <p style={{ margin: `${w(6)}px 0 0`, fontSize: sp(13), color: TEXT_HINT }}>{text || '暂无数据'}</p>
    </div>
  );
}

function Caption({ text }: { text: string }) {
  return <p style={{ margin: `${w(8)}px 0 0`, fontSize: sp(12), color: TEXT_HINT }}>{text}</p>;
}

/** The card's tap opens the editor; its delete icon sits beside that button, never inside it. */
function Card({
  height,
  onOpen,
  onDelete,
  children,
}: {
  /**
   * Already scaled pixels, unlike the width, which is scaled inside. Callers pass a value such as
   * w(120), and the strip around the card must get the same one.
   */
  height: number;
  onOpen: () => void;
  /**
   * Called straight from the icon's click; asking for confirmation is left to the caller.
   */
  onDelete: () => void;
  children: ReactNode;
}) {
  // The wrapper is positioned so that the icon can sit in its top right corner, and the icon comes
  // after the card button so that it paints above it. As siblings, the two keep their clicks
  // apart: a tap on the icon does not bubble into onOpen.
  return (
    <div style={{ position: 'relative', width: w(CARD_WIDTH), height }}>
      <button
        type="button"
        className="rn-kit-button"
        onClick={onOpen}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          width: '100%',
          height: '100%',
          padding: `${w(10)}px`,
          borderRadius: w(10),
          background: argbToCss(CARD_BACKGROUND),
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        {children}
      </button>
      <button
        type="button"
        className="rn-kit-button"
        aria-label="删除"
        onClick={onDelete}
        style={{ position: 'absolute', top: 0, right: 0, padding: w(8), display: 'flex' }}
      >
        <KitImage asset="assets/images/common/icon_manage_del.png" width={w(16)} height={w(16)} />
      </button>
    </div>
  );
}

/**
 * A span shown as a block, because card content sits inside a button, where HTML allows no
 * paragraphs or divs.
 */
const label = (text: string) => (
  <span style={{ display: 'block', fontSize: sp(12), color: TEXT_HINT, lineHeight: 1.5 }}>{text}</span>
);

/**
 * Keeps the text to one line and ends a long one in an ellipsis. The card aligns its children to
 * the start, so without the maximum width a long address would grow past the card's edge instead
 * of being shortened. The hidden overflow also lets a name shrink beside the icon on a roommate
 * card.
 */
const value = (text: string, bold = false) => (
  <span
    style={{
      display: 'block',
      maxWidth: '100%',
      fontSize: sp(14),
      fontWeight: bold ? 600 : 400,
      color: TEXT_PRIMARY,
      lineHeight: 1.5,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    }}
  >
    {text}
  </span>
);

/** The first row's height: the delete icon's line. */
const headSpace = <span style={{ display: 'block', height: w(16), flexShrink: 0 }} />;

/** One strip of record cards, or the empty view; a card opens its record in the editor at `route`. */
function RecordStrip<T extends { id: number | null }>({
  list,
  emptyText,
  label: stripLabel,
  caption,
  height,
  open,
  remove,
  renderCard,
}: {
  /**
   * The id may be null, in which case the key is built from the position, such as "new-0". Cards
   * with an id keep their key when a reload moves them.
   */
  list: readonly T[];
  emptyText: string;
  label: string;
  caption: string;
  height: number;
  /**
   * Receives the very object held in the list, not a copy made here; the same goes for remove.
   */
  open: (record: T) => void;
  remove: (record: T) => void;
  renderCard: (record: T) => ReactNode;
}) {
  // Returning early skips the caption too, so a count of zero is never shown. No hook is called in
  // this component, which makes the early return harmless to React's hook order.
  if (list.length === 0) return <EmptyView text={emptyText} />;
  return (
    <>
      <WindowedStrip
        items={list}
        itemWidth={w(CARD_WIDTH)}
        gap={w(CARD_GAP)}
        height={height}
        label={stripLabel}
        keyOf={(record, index) => record.id ?? `new-${index}`}
        renderItem={(record) => (
          <Card height={height} onOpen={() => open(record)} onDelete={() => remove(record)}>
            {renderCard(record)}
          </Card>
        )}
      />
      <Caption text={caption} />
    </>
  );
}

/**
 * The record travels under the argument name prebookBean, the one PrebookController reads; the
 * other two strips use cmBean and roommateBean for their own editors.
 */
function PrebookStrip({ controller }: { controller: RentingManageController }) {
  // A load replaces the array on the controller, which React cannot notice by itself; this
  // subscription is what redraws the strip.
  useControllerUpdate(controller, ID_PREBOOK_LIST);
  const list = controller.prebooks;
  // At a scale of one, two labels of 18 and two values of 21 plus 20 of padding take 98 of the 120
  // units of height.
  return (
    <RecordStrip
      list={list}
      emptyText="暂无预约记录"
      label="预约记录"
      caption={`${list.length}条预约记录`}
      height={w(120)}
      open={(record) => void openPage('/prebookPage', { arguments: { prebookBean: record } })}
      remove={(record) => confirmDeletePrebook(controller, record)}
      renderCard={(record) => (
        <>
          {label('看房地址：')}
          {value(record.houseAddress ?? '', true)}
          {label('看房时间：')}
          {value(dateTextOf(record.updatetime))}
        </>
      )}
    />
  );
}

function ContractStrip({ controller }: { controller: RentingManageController }) {
  // Signing records have an id of their own, so reloading appointments or roommates does not
  // redraw the photos here.
  useControllerUpdate(controller, ID_CM_LIST);
  const list = controller.contracts;
  // Only the first photo of the record is shown, with an empty path when the record names none.
  // Its width of 135 is the card's 155 less the padding of 10 on both sides. The head space keeps
  // the photo below the delete icon.
  return (
    <RecordStrip
      list={list}
      emptyText="暂无签约记录"
      label="签约记录"
      caption={`${list.length}条签约记录`}
      height={w(196)}
      open={(record) => void openPage('/contractPage', { arguments: { cmBean: record } })}
      remove={(record) => confirmDeleteContract(controller, record)}
      renderCard={(record) => (
        <>
          {headSpace}
          <span style={{ display: 'block', margin: `${w(4)}px 0` }}>
            <LocalPhoto
              path={photoPathsOf(record.image)[0] ?? ''}
              width={w(135)}
              height={w(90)}
              radius={w(8)}
              alt="签约文件"
            />
          </span>
          {label('签约时间：')}
          {value(dateTextOf(record.updateTime))}
        </>
      )}
    />
  );
}

function HobbyTags({ like }: { like: RoommateBean['like'] }) {
  // A null or empty value gives no tags and shows "无". "a,b,c,d,e" gives four tags, a to d, which
  // wrap onto further lines where they do not fit.
  const tags = hobbyTagsOf(like);
  return (
    <span data-testid="hobby-tags" style={{ display: 'flex', flexWrap: 'wrap', gap: `${w(4)}px ${w(6)}px` }}>
      {tags.length === 0 ? (
        <b style={{ fontSize: sp(12), color: TEXT_PRIMARY }}>无</b>
      ) : (
        tags.map((tag, index) => (
          <b
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag may repeat; its place is its identity.
            key={index}
            style={{
              fontSize: sp(12),
              color: argbToCss(TAG_TEXT),
              background: argbToCss(TAG_BACKGROUND),
              borderRadius: w(8),
              padding: `${w(1)}px ${w(6)}px`,
            }}
          >
            {tag}
          </b>
        ))
      )}
    </span>
  );
}

function RoommateStrip({ controller }: { controller: RentingManageController }) {
  // The roommates share the appointments' update id.
  useControllerUpdate(controller, ID_PREBOOK_LIST);
  // Read on every render, so an update caused by the appointments alone simply draws the same
  // roommates again.
  const list = controller.roommates;
  return (
    <RecordStrip
      list={list}
      emptyText="暂无合租室友"
      label="室友"
      caption={`${list.length}个室友`}
      height={w(150)}
      open={(record) => void openPage('/roommatePage', { arguments: { roommateBean: record } })}
      remove={(record) => confirmDeleteRoommate(controller, record)}
      renderCard={(record) => (
        <>
          {headSpace}
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6), maxWidth: '100%' }}>
            <KitImage
              asset="android/app/src/main/res/mipmap-xhdpi/ic_launcher.png"
              width={w(26)}
              height={w(26)}
            />
            {value(record.name ?? '', true)}
          </span>
          {label('爱好：')}
          <HobbyTags like={record.like} />
        </>
      )}
    />
  );
}

/** The third tab: the user's appointments, signing records and roommates. */
function RentingManagePage() {
  // The strips get this one controller as a prop, so lists and running deletions have a single
  // owner for the page.
  const controller = useRouteController(RentingManageController);
  // The image and the scrolling layer are siblings: the image stays put while the sections scroll,
  // and the later layer paints above it. The scrolling layer's top padding adds the safe area to
  // its own 50 units, so the first section starts below a notch.
  return (
    <div
      className="rn-fill"
      style={{ position: 'relative', background: argbToCss(AppColors.pageBackground), overflow: 'hidden' }}
    >
      {/* The image ends in white; it fades into the grey page instead of ending in a seam. */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          maskImage: `linear-gradient(${argbToCss(BLACK)} 60%, ${argbToCss(TRANSPARENT)})`,
        }}
      >
        <KitImage asset="assets/images/common/img_bg_mine.png" width={w(375)} fit="fitWidth" />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          paddingTop: `calc(${SAFE_TOP} + ${w(50)}px)`,
          paddingBottom: w(20),
        }}
      >
        <Section title="预约管理" route="/prebookPage">
          <PrebookStrip controller={controller} />
        </Section>
        {feedAdSlot({ margin: { left: w(14), right: w(14), top: w(10) }, radius: w(10) })}
        <Section title="签约管理" route="/contractPage">
          <ContractStrip controller={controller} />
        </Section>
        <Section title="室友管理" route="/roommatePage">
          <RoommateStrip controller={controller} />
        </Section>
      </div>
    </div>
  );
}

/**
 * The routes in opens are the same three that the add buttons and the cards pass to openPage; a
 * route changed in one place has to be changed in the others.
 */
export const rentingManageTab = definePage(
  RentingManagePage,
  ({ put }) => {
    // Created without arguments, the controller falls back to DbManager.instance, which it looks
    // up at each query and not at construction.
    put(RentingManageController, () => new RentingManageController());
  },
  { opens: ['/prebookPage', '/roommatePage', '/contractPage'] },
);
