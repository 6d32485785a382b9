import Box from '@mui/material/Box';

// Deep enough for white letters at 4.5:1 in both themes.
const COLOURS = ['#8E5B2C', '#2E6B5E', '#3F5C8C', '#7A4B8C', '#8C3F4F', '#4F6B2E', '#5E5A2E', '#2E5E7A'];

/**
 * The first letters of a name's first two words, upper-cased. Arabic letters are kept apart
 * by a non-joiner, so that two initials never join into one word.
 */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .toUpperCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  return words
    .slice(0, 2)
    .map((w) => [...w][0])
    .join('\u200C');
}

function colourOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return COLOURS[hash % COLOURS.length];
}

export interface InitialsAvatarProps {
  name: string;
  size: number;
}

/** A name's initials on a coloured circle, the colour always the same for the same name. */
export function InitialsAvatar({ name, size }: InitialsAvatarProps) {
  const shown = name.trim().toUpperCase();
  return (
    <Box
      data-testid="initials-avatar"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: colourOf(shown),
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: size * 0.36,
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      {initialsOf(shown)}
    </Box>
  );
}
