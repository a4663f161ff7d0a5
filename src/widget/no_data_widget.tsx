import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium } from '@/helper/app_fonts';
import icNoData from '@/assets/images/ic_no_data.svg';

export interface NoDataWidgetProps {
  /** The line under the picture ("No product found"). */
  message: string;
}

/** The empty state of a list: a picture and one line. */
export function NoDataWidget({ message }: NoDataWidgetProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: h(180) }} />
      <img src={icNoData} alt="" style={{ width: w(275), height: h(200), display: 'block' }} />
      <div style={{ height: h(29) }} />
      <p
        style={{
          ...interMedium(),
          margin: 0,
          fontSize: sp(15),
          color: AppColor.coolGray11,
          textAlign: 'center',
        }}
      >
        {message}
      </p>
    </div>
  );
}
