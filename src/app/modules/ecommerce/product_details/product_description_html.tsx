import { AppColors } from '@/global/constant/colors';
import { AppFonts } from '@/global/constant/styles';
import { UntrustedHtml } from '@/global/widget/untrusted_html';

/** A product's description, drawn from its HTML (from the server: links and pictures kept in place). */
export function DescriptionHtml({ html, width }: { html: string; width: number }) {
  return (
    <UntrustedHtml
      html={html}
      contentWidth={width}
      baseStyle={{ fontSize: 12, fontFamily: AppFonts.regular, color: AppColors.black }}
    />
  );
}
