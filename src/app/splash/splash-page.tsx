import { sp } from '../../platform/screen';
import { cssColor } from '../../uikit/color';

export function SplashPage() {
  return (
    <div className="rn-fill rn-column" style={{ justifyContent: 'flex-end', alignItems: 'center' }}>
      <div style={{ color: cssColor('#FF0D72FF'), fontSize: sp(12), marginBottom: '20vh' }}>
        正在加载中...
      </div>
    </div>
  );
}
