/*
 * Draws the appointment editor and passes its taps to `PrebookController`. The route puts a
 * controller built from the route arguments, and the page looks it up and binds each input card to
 * one of its text controllers. Saving goes through `validateAndConfirm`, which does the checks,
 * the dialog and the write.
 */
import { useControllerUpdate } from '../../platform/controller';
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { w } from '../../platform/screen';
import { CardRow, EditorFrame, Heading, ID_UPDATE_TIME, InputCard, TimeCard } from '../manage/editor-parts';
import { dateTextOf } from '../manage/manage-texts';
import { PrebookController } from './prebook-controller';

/**
 * Listens for `ID_UPDATE_TIME`, which `setViewingTime` sends, so a picked date redraws this row
 * without the page itself subscribing. A null time passes null on as the text.
 */
function TimeRow({ controller }: { controller: PrebookController }) {
  useControllerUpdate(controller, ID_UPDATE_TIME);
  const time = controller.viewingTime;
  return (
    <TimeCard
      caption="预约看房时间"
      text={time === null ? null : dateTextOf(time)}
      onTap={controller.pickViewingTime}
    />
  );
}

/** "/prebookPage": the viewing-appointment editor. */
function PrebookPage() {
  const controller = useRouteController(PrebookController);
  return (
    <EditorFrame title="预约管理" onSave={() => void controller.validateAndConfirm()}>
      <Heading text="预约看房地址" />
      <InputCard
        caption="预约看房地址"
        showCaption={false}
        controller={controller.addressInput}
        flex={false}
      />
      <Heading text="房源信息" />
      <CardRow>
        <InputCard caption="房屋面积" controller={controller.areaInput} />
        <InputCard caption="房屋户型" controller={controller.layoutInput} />
        <InputCard caption="房屋朝向" controller={controller.orientationInput} />
      </CardRow>
      <CardRow>
        <InputCard caption="装修情况" controller={controller.decorationInput} />
        <InputCard caption="房屋年限" controller={controller.ageInput} />
        <div style={{ flex: '1 1 0', minWidth: w(0) }} />
      </CardRow>
      <TimeRow controller={controller} />
    </EditorFrame>
  );
}

/**
 * An edited record travels in the route arguments as `prebookBean`; without one the controller
 * starts with empty inputs and saving inserts a row.
 */
export const prebookPage = definePage(PrebookPage, ({ route, put }) => {
  put(PrebookController, () => new PrebookController(route.arguments_));
});
