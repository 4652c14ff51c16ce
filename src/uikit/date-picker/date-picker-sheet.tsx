import { useState } from 'react';
import { WHITE } from '../app-colors';
import { argbToCss } from '../color';
import { Alignment } from '../kit/geometry';
import { KitExpanded } from '../kit/kit-expanded';
import { KitText } from '../kit/kit-text';
import { FadeButton } from '../overlays/fade-button';
import { showBottomSheet } from '../overlays/modal-layer';
import {
  clampParts,
  type DayParts,
  dateFromParts,
  dayRange,
  LATEST_DATE,
  monthRange,
  partsOf,
  wheelLabels,
  yearRange,
} from './date-wheels';
import { WheelPicker } from './wheel-picker';

// The sheet's sizes are plain pixels: it does not follow the design canvas.
const WHEEL_HEIGHT = 240;
const ITEM_HEIGHT = 40;
const ITEM_STYLE = { color: argbToCss('#FF333333'), fontSize: 16, fontWeight: 700 };
const LABEL_STYLE = { fontSize: 16, fontWeight: 600, lineHeight: 1 };

export interface DatePickerSheetProps {
  minDate: Date;
  initialDate: Date;
  onCancel: () => void;
  onConfirm: (picked: Date) => void;
}

/** The date sheet: three wheels for year, month and day, and cancel and confirm buttons. */
export function DatePickerSheet({ minDate, initialDate, onCancel, onConfirm }: DatePickerSheetProps) {
  const [picked, setPicked] = useState(initialDate);
  const shown = clampParts(partsOf(picked), minDate, LATEST_DATE);
  const change = (wheel: Partial<DayParts>) => {
    const parts = clampParts({ ...shown, ...wheel }, minDate, LATEST_DATE);
    setPicked(dateFromParts(parts, picked, minDate, LATEST_DATE));
  };
  const wheel = { height: WHEEL_HEIGHT, itemHeight: ITEM_HEIGHT, itemStyle: ITEM_STYLE };
  return (
    <div
      data-testid="date-picker-sheet"
      style={{
        margin: 16,
        paddingBottom: 24,
        background: argbToCss(WHITE),
        borderRadius: 10,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <KitText
        text="选择日期"
        textColor="#FF333333"
        fontSize={16}
        fontWeight={600}
        height={50}
        color="#FFEFF6FF"
        padding={{ left: 20 }}
        alignment={Alignment.centerLeft}
      />
      <div style={{ padding: '10px 0', display: 'flex', background: argbToCss(WHITE) }}>
        <WheelPicker
          {...wheel}
          name="年"
          range={yearRange(minDate, LATEST_DATE)}
          value={shown.year}
          label={wheelLabels.year}
          onChange={(year) => change({ year })}
        />
        <WheelPicker
          {...wheel}
          name="月"
          range={monthRange(shown.year, minDate, LATEST_DATE)}
          value={shown.month}
          label={wheelLabels.month}
          onChange={(month) => change({ month })}
        />
        <WheelPicker
          {...wheel}
          name="日"
          range={dayRange(shown.year, shown.month, minDate, LATEST_DATE)}
          value={shown.day}
          label={wheelLabels.day}
          onChange={(day) => change({ day })}
        />
      </div>
      <div style={{ padding: '0 16px', display: 'flex', gap: 10 }}>
        <KitExpanded>
          <FadeButton
            height={40}
            decoration={{ color: '#FFF8F8F8', borderRadius: 20 }}
            child={
              <span
                className="rn-date-picker-cancel"
                style={{ ...LABEL_STYLE, color: argbToCss('#FF999999') }}
              >
                取消
              </span>
            }
            onTap={onCancel}
          />
        </KitExpanded>
        <KitExpanded>
          <FadeButton
            height={40}
            decoration={{ color: '#FF336BF4', borderRadius: 20 }}
            child={<span style={{ ...LABEL_STYLE, color: argbToCss(WHITE) }}>确定</span>}
            onTap={() => onConfirm(picked)}
          />
        </KitExpanded>
      </div>
    </div>
  );
}

/**
 * Opens the date sheet; resolves with the confirmed date, or null when it closed without one
 * (取消, a tap outside, a drag down, the back key).
 */
export async function showDatePickerSheet(minDate: Date, initialDate: Date): Promise<Date | null> {
  const result = await showBottomSheet(
    (close) => (
      <DatePickerSheet
        minDate={minDate}
        initialDate={initialDate}
        onCancel={() => close()}
        onConfirm={(date) => close(date)}
      />
    ),
    { closesOnSystemBack: true, barrierDismissible: true, label: '选择日期' },
  );
  return result instanceof Date ? result : null;
}
