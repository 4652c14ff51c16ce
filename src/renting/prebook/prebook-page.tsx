/*
 * Lays out the viewing-appointment form and ties its input cards to the text controllers that
 * PrebookController owns. The page keeps no state of its own: typed texts and the chosen time live
 * in the controller, saving goes to validateAndConfirm, and a tap on the time card goes to
 * pickViewingTime, whose result comes back through the time card's own rebuild.
 */
import { definePage } from '../../platform/navigator';
import { useRouteController } from '../../platform/navigator-view';
import { w } from '../../platform/screen';
import { CardRow, EditorFrame, Heading, InputCard, TimeCard } from '../record-editor/editor-parts';
import { PrebookController } from './prebook-controller';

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
      <TimeCard
        controller={controller}
        caption="预约看房时间"
        time={() => controller.viewingTime}
        onTap={controller.pickViewingTime}
      />
    </EditorFrame>
  );
}

export const prebookPage = definePage(PrebookPage, ({ route, put }) => {
  // The route's arguments decide the mode: a PrebookBean instance under prebookBean fills the form
  // for an edit, and anything else leaves it empty for a new appointment.
  put(PrebookController, () => new PrebookController(route.arguments_));
});
