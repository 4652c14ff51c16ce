import { Controller } from '../../platform/controller';
import type { RouteArguments } from '../../platform/navigator';
import { showConfirmDialog } from '../overlays/confirm-dialog';
import { booleanArgument, textArgument } from './route-args';

/** The image viewer: which image, its title, and whether the user may delete it. */
export class ImageViewerController extends Controller {
  static readonly controllerName = 'ImageViewerController';

  isLocalPath = false;
  imageUrl = '';
  title = '';
  canDelete = false;

  constructor(private readonly args: RouteArguments | null) {
    super();
  }

  override onInit(): void {
    this.isLocalPath = booleanArgument(this.args, 'isLocalPath');
    this.imageUrl = textArgument(this.args, 'imageUrl');
    this.title = textArgument(this.args, 'title');
    this.canDelete = booleanArgument(this.args, 'canDelete');
  }

  /** Asks first; a confirmed delete closes the viewer with the result true. */
  confirmDelete = (): void => {
    void showConfirmDialog('是否删除图片?', () => this.closePage(true));
  };
}
