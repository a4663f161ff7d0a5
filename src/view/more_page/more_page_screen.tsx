import { useMemo } from 'react';
import { MorePageData } from '@/model/more_page_model';
import { h, sp, w } from '@/platform/scaler';
import { useRouteArgsOf } from '@/routes/route_args';
import { AppColor } from '@/utils/app_color';
import { isJsonObject } from '@/utils/json_decode';
import { lh, sansBold } from '@/helper/app_fonts';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { NoDataWidget } from '@/widget/no_data_widget';
import { sanitizeHtml } from './safe_html';

/** Shown when the screen was opened without a page record. */
export const missingPageMessage = 'This page is not available.';

const bodyClass = 'kb-more-page-body';

// Editors' HTML carries no layout of its own for these; everything else keeps the page's own formatting.
const bodyCss = `
.${bodyClass} > :first-child { margin-top: 0; }
.${bodyClass} img, .${bodyClass} video { max-width: 100%; height: auto; }
.${bodyClass} table { max-width: 100%; border-collapse: collapse; }
.${bodyClass} a[href] { color: ${AppColor.buttonColor}; word-break: break-word; }
.${bodyClass} h1, .${bodyClass} h2, .${bodyClass} h3 { color: ${AppColor.primaryColor}; line-height: 1.3; }
.${bodyClass} ul, .${bodyClass} ol { padding-left: 1.25em; }
`;

/** The page to show: a record, or the page object as the backend sent it; anything else is no page. */
function pageRecord(value: unknown): MorePageData | undefined {
  if (value instanceof MorePageData) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return MorePageData.fromJson(value);
  } catch {
    return undefined;
  }
}

/** One static content page: the backend's HTML under the page's title. */
export function MorePageScreen() {
  const args = useRouteArgsOf('/morePageScreen');
  const title = typeof args.title === 'string' ? args.title : undefined;
  const page = useMemo(() => pageRecord(args.value), [args.value]);
  // A page without content shows an empty body under its title.
  const html = useMemo(() => sanitizeHtml(page?.content ?? ' '), [page]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={title} showBack />
      {page === undefined ? (
        <NoDataWidget message={missingPageMessage} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(10)} ${w(16)} ${h(24)}` }}>
          <style>{bodyCss}</style>
          <article
            className={bodyClass}
            data-testid="more-page-body"
            // The sanitiser's output only; layout and painting stay inside the article, so no styled element can
            // cover the app bar.
            style={{
              ...sansBold(),
              fontSize: sp(16),
              lineHeight: lh(1.5),
              color: AppColor.textColor,
              contain: 'layout paint',
              overflowWrap: 'break-word',
            }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      )}
    </div>
  );
}
