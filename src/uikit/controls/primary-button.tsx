import { sp, w } from '../../platform/screen';
import { AppColors, WHITE } from '../app-colors';
import type { ColorValue } from '../color';
import { Alignment, type Insets } from '../kit/geometry';
import { declareFill } from '../kit/kit-layout';
import { KitText } from '../kit/kit-text';

export interface PrimaryButtonProps {
  text: string;
  radius: number;
  onTap: () => void;
  textColor?: ColorValue;
  fontSize?: number;
  gradientStartColor?: ColorValue;
  gradientEndColor?: ColorValue;
  margin?: Insets;
  /** 48 design units when unset; the width comes from the enclosing layout. */
  height?: number;
  testId?: string;
}

/** The app's main call to action: a label centred on a top-to-bottom gradient over the primary colour. */
export function PrimaryButton({
  text,
  radius,
  onTap,
  textColor = WHITE,
  fontSize,
  gradientStartColor = AppColors.gradientStart,
  gradientEndColor = AppColors.gradientEnd,
  margin,
  height,
  testId,
}: PrimaryButtonProps) {
  return (
    <KitText
      text={text}
      wrapContent={false}
      textAlign="center"
      alignment={Alignment.center}
      textColor={textColor}
      fontSize={fontSize ?? sp(15)}
      radius={radius}
      solidColor={AppColors.primary}
      gradientStartColor={gradientStartColor}
      gradientEndColor={gradientEndColor}
      gradientBegin={Alignment.topCenter}
      gradientEnd={Alignment.bottomCenter}
      margin={margin}
      height={height ?? w(48)}
      onTap={onTap}
      testId={testId}
      className="rn-primary-button"
    />
  );
}

declareFill(PrimaryButton, () => ({ x: true, y: false }));
