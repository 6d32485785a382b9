import GlobalStyles from '@mui/material/GlobalStyles';
// Share Tech Mono (SIL Open Font License 1.1), bundled with the app: the card face never waits on the network.
import cardFontUrl from '@fontsource/share-tech-mono/files/share-tech-mono-latin-400-normal.woff2?url';

/** The family the card faces are written in. */
export const CARD_FONT_FAMILY = 'CredC';

const styles = {
  '@font-face': {
    fontFamily: CARD_FONT_FAMILY,
    fontStyle: 'normal',
    fontWeight: 400,
    fontDisplay: 'block',
    src: `url(${cardFontUrl}) format('woff2')`,
  },
} as const;

/** Declares the card family once the cards are shown; the file loads with its first use. */
export function CardFontFace() {
  return <GlobalStyles styles={styles} />;
}
