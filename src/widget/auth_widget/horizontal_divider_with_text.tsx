import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interReg, lh } from '@/helper/app_fonts';

/** "Or login with" between two thin lines that share the width the text leaves. */
export function HorizontalDividerWithText() {
  const line = <span aria-hidden style={{ flex: 1, height: 1, backgroundColor: AppColor.coolGray7 }} />;
  return (
    <div role="separator" style={{ display: 'flex', alignItems: 'center', gap: w(12), margin: `${h(4)} 0` }}>
      {line}
      <span style={{ ...interReg(), fontSize: sp(12), lineHeight: lh(1.5), color: AppColor.coolGray4 }}>
        Or login with
      </span>
      {line}
    </div>
  );
}
