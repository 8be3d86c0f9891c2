import { defaultSystemFonts } from '@native-html/render';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { UntrustedHtml } from '@/global/widget/untrusted_html';

/** The renderer drops a font family it does not know; Poppins is loaded by the app. */
const HTML_FONTS = [...defaultSystemFonts, ...Object.values(AppFonts)];

/** A product's description, drawn from its HTML (from the server: links and pictures kept in place). */
export function DescriptionHtml({ html, width }: { html: string; width: number }) {
  return (
    <UntrustedHtml
      html={html}
      contentWidth={width}
      baseStyle={{ fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.black }}
      systemFonts={HTML_FONTS}
    />
  );
}
