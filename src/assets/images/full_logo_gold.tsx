/** The bank's logo in gold: the mark (a stylised wing inside a ring) above the name. */
export function FullLogoGold({ width }: { width: number }) {
  return (
    <svg width={width} viewBox="0 0 240 200" role="img" aria-label="Corvane" data-testid="full-logo">
      <g fill="none" stroke="#C4A364" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="120" cy="70" r="58" />
        <path d="M84 92c18-4 34-16 44-34 6-10 14-16 26-18-6 12-10 26-22 38-12 12-30 16-48 14z" fill="#C4A364" />
        <path d="M98 104c20 4 40 0 56-12" />
      </g>
      <text
        x="120"
        y="180"
        textAnchor="middle"
        fill="#C4A364"
        fontFamily="Cairo, sans-serif"
        fontWeight="700"
        fontSize="40"
        letterSpacing="6"
      >
        CORVANE
      </text>
    </svg>
  );
}
