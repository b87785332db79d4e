// The receipt's type faces: the portal's own files, so printing needs no outside font host. The
// addresses are settings of the build.
import interRegular from "@fontsource/inter/files/inter-latin-400-normal.woff?url";
import interMedium from "@fontsource/inter/files/inter-latin-500-normal.woff?url";
import interBold from "@fontsource/inter/files/inter-latin-700-normal.woff?url";
import workSansMedium from "@fontsource/work-sans/files/work-sans-latin-500-normal.woff?url";
import workSansSemiBold from "@fontsource/work-sans/files/work-sans-latin-600-normal.woff?url";

export const RECEIPT_FONT_FILES = {
  inter: { 400: interRegular, 500: interMedium, 700: interBold },
  workSans: { 500: workSansMedium, 600: workSansSemiBold },
} as const;
