import RenderHTML, { defaultSystemFonts } from '@native-html/render';

import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';

/** The renderer drops a font family it does not know; Poppins is loaded by the app. */
const HTML_FONTS = [...defaultSystemFonts, ...Object.values(AppFonts)];

/** A product's description, drawn from its HTML. */
export function DescriptionHtml({ html, width }: { html: string; width: number }) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      baseStyle={{ fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.black }}
      systemFonts={HTML_FONTS}
    />
  );
}
