/*
 * Puts the kit's components, dialogs and page openers on one scrolling page. The route's
 * controller is passed down to the sections and holds the demo values; its methods open a dialog
 * or page, wait for the answer and write it as text to one observable, which the dialog section
 * displays. Text typed into the fields stays in text controllers that this controller creates and
 * disposes of.
 */
import photo from '../../assets/images/dev/gallery_photo.png?no-inline';
import tabIcon from '../../assets/images/dev/gallery_tab@3x.png';
import tabIconSelected from '../../assets/images/dev/gallery_tab_selected@3x.png';
import { Controller } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { Observable, useObservable } from '../../platform/observable';
import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../../uikit/app-colors';
import { addDebugAssets } from '../../uikit/assets';
import { argbToCss } from '../../uikit/color';
import { CommonAppBar } from '../../uikit/controls/common-app-bar';
import { PageColumn } from '../../uikit/controls/page-column';
import { showDatePickerSheet } from '../../uikit/date-picker/date-picker-sheet';
import { formatDateCn } from '../../uikit/date-text';
import { GridRowsController } from '../../uikit/grid/grid-rows-controller';
import { KitExpanded, KitRow, KitText, KitWrap } from '../../uikit/kit';
import { SCROLL_FILL } from '../../uikit/layout-styles';
import { LoadingOverlay } from '../../uikit/loading-overlay';
import { openPage } from '../../uikit/open-page';
import { showAppDialog } from '../../uikit/overlays/app-dialog';
import { showConfirmDialog } from '../../uikit/overlays/confirm-dialog';
import { LimitedTextField } from '../../uikit/text-input/limited-text-field';
import { TextFieldController } from '../../uikit/text-input/text-field-controller';
import { showToast } from '../../uikit/toast';
import {
  BoxSection,
  ControlsSection,
  GridSection,
  Section,
  TAB_ICON,
  TAB_ICON_SELECTED,
} from './gallery-sections';

// Runs when the module loads, so both icon names are registered before a section is rendered.
addDebugAssets({ [TAB_ICON]: tabIcon, [TAB_ICON_SELECTED]: tabIconSelected });

/** The gallery's state: what the last dialog or page answered, and the demos' own values. */
export class GalleryController extends Controller {
  static readonly controllerName = 'GalleryController';

  /**
   * Answers from the dialogs and the image viewer end up here, each replacing the one before.
   */
  readonly result = new Observable('');
  readonly marginTaps = new Observable(0);
  readonly liteTaps = new Observable(0);
  readonly tabIndex = new Observable(0);
  readonly grid = new GridRowsController<number>();
  readonly webAddress = new TextFieldController('');
  readonly itemName = new TextFieldController('');
  /** The sample photo as a network address, the way a server would hand it out. */
  readonly photoUrl = new URL(photo, location.href).href;
  /**
   * The leading slash resolves the path from the site's root, whatever route the page is on.
   */
  readonly missingUrl = new URL('/missing-image.png', location.href).href;

  override onInit(): void {
    // The grid's rows are built here, before the page reads them.
    this.grid.regroup([1, 2, 3, 4, 5]);
  }

  /**
   * The controller created these two text controllers, so it must release them. A text controller
   * added as a field needs its own line here.
   */
  override onClose(): void {
    this.webAddress.dispose();
    this.itemName.dispose();
  }

  say(text: string): void {
    this.result.value = text;
  }

  /**
   * These actions are arrow fields, so they can be passed as onTap without losing `this`.
   */
  confirm = async () => {
    const confirmed = await showConfirmDialog('是否删除图片?');
    this.say(confirmed ? '确定' : '取消');
  };

  confirmWithMessage = async () => {
    // The undefined second argument leaves that parameter at its default; the message goes in the
    // options after it.
    const confirmed = await showConfirmDialog('确定退出登录?', undefined, {
      message: '退出后将无法查看已同步的记录',
    });
    this.say(confirmed ? '确定' : '取消');
  };

  /**
   * Style 2 asks about restoring defaults, the other styles about deleting. The style number is
   * part of the answer, so confirming style 2 gives "样式2：确定".
   */
  appDialog = async (style: number) => {
    const confirmed = await showAppDialog(style === 2 ? '确定要恢复默认?' : '确定要删除', undefined, {
      style,
    });
    this.say(`样式${style}：${confirmed ? '确定' : '取消'}`);
  };

  inputDialog = async () => {
    // The dialog edits the same text controller each time, so without this line the previous entry
    // would still be in the field.
    this.itemName.text = '';
    const confirmed = await showAppDialog('添加清单项', undefined, {
      style: 2,
      inputMode: true,
      autofocus: true,
      controller: this.itemName,
      maxLength: 30,
    });
    // The text is read after the dialog has closed, and used only when it was confirmed.
    this.say(confirmed ? `添加：${this.itemName.text}` : '取消添加');
  };

  pickDate = async () => {
    const today = new Date();
    // The first argument is today at midnight, the second the present moment: at 14:20 on 5 March
    // they are 00:00 and 14:20 of that day. getMonth() counts from 0, as the Date constructor
    // expects, so the month needs no correction.
    const picked = await showDatePickerSheet(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      today,
    );
    // Closing the sheet without a date gives the text "未选择".
    this.say(picked ? formatDateCn(picked.getTime()) : '未选择');
  };

  openWebView = () => {
    // Reads the address at the moment of the tap and passes it on as typed. The page's result is
    // not used, so nothing waits for it.
    void openPage('/webView', { arguments: { webUrl: this.webAddress.text, title: '网页' } });
  };

  openImageViewer = async () => {
    // The photo is passed as a full URL, hence isLocalPath is false; canDelete is set for the
    // viewer as well.
    const result = await openPage('/imageViewerPage', {
      arguments: { imageUrl: this.photoUrl, isLocalPath: false, title: '示例图片', canDelete: true },
    });
    // String() makes any result printable, so a viewer closed without one still produces a line.
    this.say(`查看图片返回：${String(result)}`);
  };
}

/**
 * A tappable label in the shared chip look. The right and bottom margins space the chips apart,
 * also when they wrap onto a further row.
 */
function ActionChip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <KitText
      text={text}
      textColor={AppColors.primary}
      fontSize={sp(13)}
      padding={{ left: w(12), right: w(12), top: w(7), bottom: w(7) }}
      margin={{ right: w(8), bottom: w(8) }}
      radius={w(16)}
      color="#FFEFF6FF"
      onTap={onTap}
    />
  );
}

function DialogSection({ controller }: { controller: GalleryController }) {
  // Subscribing here, and not in the page component, means a new answer redraws this section
  // without the others.
  const result = useObservable(controller.result);
  return (
    <Section title="对话框与提示">
      <KitWrap direction="horizontal" wrapAlignment="start" crossAlignment="center">
        <ActionChip text="确认对话框" onTap={controller.confirm} />
        <ActionChip text="带说明的确认" onTap={controller.confirmWithMessage} />
        <ActionChip text="对话框样式1" onTap={() => controller.appDialog(1)} />
        <ActionChip text="对话框样式2" onTap={() => controller.appDialog(2)} />
        <ActionChip text="对话框样式3" onTap={() => controller.appDialog(3)} />
        <ActionChip text="输入对话框" onTap={controller.inputDialog} />
        <ActionChip text="轻提示" onTap={() => showToast('已保存')} />
        <ActionChip text="成功" onTap={() => LoadingOverlay.showSuccess('登录成功')} />
        <ActionChip text="失败" onTap={() => LoadingOverlay.showError('请输入手机号')} />
        <ActionChip text="选择日期" onTap={controller.pickDate} />
      </KitWrap>
      <KitText
        text={`结果：${result}`}
        testId="gallery-result"
        fontSize={sp(13)}
        textColor={AppColors.textSecondary}
      />
    </Section>
  );
}

/**
 * The field writes into the controller's webAddress, which openWebView reads on the tap, so this
 * section needs no subscription to the typed text.
 */
function PagesSection({ controller }: { controller: GalleryController }) {
  return (
    <Section title="网页与图片">
      <KitRow
        height={w(40)}
        radius={w(6)}
        borderWidth={1}
        borderColor="#FFE7E7E7"
        padding={{ left: w(10), right: w(10) }}
      >
        <KitExpanded>
          <LimitedTextField
            controller={controller.webAddress}
            placeholder="网页地址，例如 https://example.com"
            label="网页地址"
            testId="gallery-web-url"
            style={{ fontSize: sp(14), color: argbToCss(AppColors.textPrimary) }}
          />
        </KitExpanded>
      </KitRow>
      <KitWrap direction="horizontal" wrapAlignment="start" crossAlignment="center" margin={{ top: w(10) }}>
        <ActionChip text="打开网页" onTap={controller.openWebView} />
        <ActionChip text="查看图片" onTap={controller.openImageViewer} />
      </KitWrap>
    </Section>
  );
}

/** Every kit component and dialog on one page, for looking at and for the end-to-end tests. */
export function GalleryPage() {
  // Found once here and handed to the sections as a prop, so they all work on the same state.
  const controller = useRouteController(GalleryController);
  return (
    <PageColumn background={AppColors.pageBackground}>
      <CommonAppBar backgroundColor={WHITE} title="组件库" />
      <div style={{ ...SCROLL_FILL, paddingBottom: w(24) }}>
        <BoxSection controller={controller} />
        <ControlsSection controller={controller} />
        <DialogSection controller={controller} />
        <PagesSection controller={controller} />
        <GridSection controller={controller} />
      </div>
    </PageColumn>
  );
}

/**
 * The controller is created with the route, so the demo values start afresh when the gallery is
 * opened again.
 */
export const galleryPage = definePage(GalleryPage, ({ put }) => {
  put(GalleryController, () => new GalleryController());
});
