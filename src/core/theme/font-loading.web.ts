// The web draws with subset WOFF2 slices of the faces, declared as @font-face rules: the
// browser fetches a slice only when text on the page needs it (regular and medium sans
// on a first page; serif and bold weights when something draws them), and shows text
// at once in a fallback face until its own arrives.
import { Asset } from 'expo-asset';

import { webFontFiles } from '@/core/theme/web-font-files';

export function fontFaceRules(): string {
  return webFontFiles
    .map(
      // Each family is one CSS family: the browser picks its file by the text's weight.
      ({ family, weight, unicodeRange, file }) =>
        `@font-face { font-family: "${family}"; src: url("${Asset.fromModule(file).uri}") format("woff2"); ` +
        `font-weight: ${weight}; font-display: swap; unicode-range: ${unicodeRange}; }`,
    )
    .join('\n');
}

if (typeof document !== 'undefined' && !document.getElementById('tm-fonts')) {
  const style = document.createElement('style');
  style.id = 'tm-fonts';
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}

/** The web never waits for fonts: the faces swap in as they arrive. */
export function useAppFonts(): boolean {
  return true;
}
