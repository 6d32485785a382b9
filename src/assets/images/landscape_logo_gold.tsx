/** The bank's logo in gold, the mark beside the name, for bars. Drawn inline so that the name takes the app's own font; it reads left to right in both languages. */
export function LandscapeLogoGold({ height }: { height: number }) {
  return (
    <svg
      height={height}
      viewBox="0 0 420 128"
      role="img"
      aria-label="Corvane"
      data-testid="home-logo"
      direction="ltr"
      style={{ display: 'block', direction: 'ltr' }}
    >
      <g
        transform="translate(-54 -6)"
        fill="none"
        stroke="#C4A364"
        strokeWidth="9"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <circle cx="120" cy="70" r="58" />
        <path d="M84 92c18-4 34-16 44-34 6-10 14-16 26-18-6 12-10 26-22 38-12 12-30 16-48 14z" fill="#C4A364" />
        <path d="M98 104c20 4 40 0 56-12" />
      </g>
      <text
        x="144"
        y="86"
        fill="#C4A364"
        fontFamily="Cairo, sans-serif"
        fontWeight="700"
        fontSize="56"
        letterSpacing="5"
        textLength="268"
        lengthAdjust="spacingAndGlyphs"
      >
        CORVANE
      </text>
    </svg>
  );
}
