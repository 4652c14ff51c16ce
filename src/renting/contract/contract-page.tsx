/*
 * Draws the signing-record editor and sends what the user does to its controller. The route
 * definition puts a ContractController built from the route's arguments; the page looks it up,
 * subscribes to its updates and passes it on to the photo grid and the time card. Photos, their
 * limit and the signing time live in the controller, and the components here keep no state of
 * their own, so a change reaches the screen when the controller announces an update and the page
 * renders again.
 */
import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { AppColors } from '../../uikit/app-colors';
import { argbToCss } from '../../uikit/color';
import { LocalPhoto } from '../../uikit/zoom/local-photo';
import { Card, EditorFrame, TimeCard } from '../record-editor/editor-parts';
import { ContractController } from './contract-controller';

/**
 * Alpha comes first in this notation, while CSS reads the last pair of eight digits as alpha, so
 * the value goes through argbToCss before it is used as a style.
 */
const ADD_TILE_GREY = '#FFCCCCCC';
/** Photos and the add tile share the grid's square cells. */
const SQUARE_TILE = { aspectRatio: '1 / 1' } as const;

/**
 * The add tile sits after the last photo and goes away when the list is full: with a limit of 4,
 * three photos give three cells and the tile, four give four cells and no tile. Labels count from
 * 1, but openImageViewer gets the zero-based index.
 */
function PhotoGrid({ controller }: { controller: ContractController }) {
  // The controller object stays the same while its list changes, so the grid relies on its parent
  // rendering again; wrapped in memo it would keep showing the old photos.
  const { pickedImages, maxImages } = controller;
  return (
    <ul
      aria-label="签约文件"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: w(10),
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {pickedImages.map((path, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one photo may be in the list twice; its place is its identity.
        <li key={`${index}:${path}`} style={SQUARE_TILE}>
          <button
            type="button"
            className="rn-kit-button"
            aria-label={`查看图片${index + 1}`}
            onClick={() => void controller.openImageViewer(index)}
            style={{ display: 'block', width: '100%', height: '100%' }}
          >
            <LocalPhoto path={path} width="100%" height="100%" radius={w(8)} alt={`签约文件${index + 1}`} />
          </button>
        </li>
      ))}
      {pickedImages.length < maxImages && (
        <li style={SQUARE_TILE}>
          <button
            type="button"
            className="rn-kit-button"
            aria-label="添加图片"
            data-testid="photo-add-tile"
            onClick={() => void controller.requestPickPermission()}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              border: `1px solid ${argbToCss(ADD_TILE_GREY)}`,
              borderRadius: w(12),
              color: argbToCss(ADD_TILE_GREY),
              fontSize: sp(28),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            ＋
          </button>
        </li>
      )}
    </ul>
  );
}

/** "/contractPage": the signing-record editor. */
function ContractPage() {
  const controller = useRouteController(ContractController);
  useControllerUpdate(controller);
  return (
    <EditorFrame title="签约管理" onSave={() => void controller.saveContract()}>
      <div style={{ marginTop: w(10) }}>
        <Card>
          <p
            data-testid="photo-caption"
            style={{ margin: `0 0 ${w(10)}px`, fontSize: sp(14), color: argbToCss(AppColors.textPrimary) }}
          >
            签约文件上传（{controller.pickedImages.length}/{controller.maxImages}张）
          </p>
          <PhotoGrid controller={controller} />
        </Card>
      </div>
      <TimeCard
        controller={controller}
        caption="签约时间"
        time={() => controller.signingTime}
        onTap={controller.pickSigningTime}
      />
    </EditorFrame>
  );
}

/**
 * ContractPage looks the controller up by the same class that is put here, so the two must change
 * together.
 */
export const contractPage = definePage(ContractPage, ({ route, put }) => {
  put(ContractController, () => new ContractController(route.arguments_));
});
