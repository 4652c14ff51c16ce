/*
 * Shows a single image full screen on black, under an app bar that offers deletion only when the
 * route allowed it. The page definition puts a controller built from the route's arguments, and
 * the page looks that controller up and reads its fields while rendering. A local path goes
 * through a loading hook first, while a network address goes straight to the zoomable image.
 */
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { sp, w } from '../../platform/screen';
import { BLACK, WHITE } from '../app-colors';
import { CommonAppBar } from '../controls/common-app-bar';
import { PageColumn } from '../controls/page-column';
import { KitEmpty } from '../kit/kit-box';
import { KitText } from '../kit/kit-text';
import { FILL_COLUMN } from '../layout-styles';
import { SAFE_BOTTOM } from '../safe-area';
import { useLocalImage } from '../zoom/local-image';
import { ZoomableImage } from '../zoom/zoomable-image';
import { ImageViewerController } from './image-viewer-controller';

/** A photo of the app's photo store; nothing shows while it is read. */
function LocalZoomableImage({ path, alt }: { path: string; alt: string }) {
  const image = useLocalImage(path);
  if (image.state === 'loading') return null;
  // Every state other than loading and loaded ends as a null src, the same value an empty network
  // address gives below.
  const src = image.state === 'loaded' ? image.src : null;
  // A changed src changes the key, so React mounts a new ZoomableImage and no state of the former
  // image carries over.
  return <ZoomableImage key={src ?? ''} src={src} alt={alt} />;
}

/** One local or network image, full screen, zoomable, with an optional delete action. */
export function ImageViewerPage() {
  const controller = useRouteController(ImageViewerController);
  const { imageUrl, isLocalPath, title, canDelete } = controller;
  return (
    <PageColumn background={BLACK}>
      <CommonAppBar
        backgroundColor={BLACK}
        title={title}
        darkIcons={false}
        trailing={
          canDelete ? (
            <KitText
              text="删除"
              textColor={WHITE}
              fontSize={sp(16)}
              margin={{ right: w(16) }}
              onTap={controller.confirmDelete}
            />
          ) : (
            <KitEmpty />
          )
        }
      />
      <div style={{ ...FILL_COLUMN, alignItems: 'center', paddingBottom: SAFE_BOTTOM }}>
        {isLocalPath ? (
          <LocalZoomableImage path={imageUrl} alt={title} />
        ) : (
          <ZoomableImage key={imageUrl} src={imageUrl === '' ? null : imageUrl} alt={title} />
        )}
      </div>
    </PageColumn>
  );
}

/**
 * Null arguments are passed on as they are: the readers in onInit then give empty texts and false
 * flags, so the page takes the network branch with a null src and shows no delete action.
 */
export const imageViewerPage = definePage(ImageViewerPage, ({ route, put }) => {
  put(ImageViewerController, () => new ImageViewerController(route.arguments_));
});
