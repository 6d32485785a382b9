import Box from '@mui/material/Box';
import PublicIcon from '@mui/icons-material/Public';

// Each flag is a file of its own, fetched only when a row shows it.
const FLAG_FILES = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', { query: '?no-inline', import: 'default', eager: true, exhaustive: true });

const FLAGS = new Map(Object.entries(FLAG_FILES).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]));

/** The flag image of a country code (any case); none for a code the set does not hold. */
export function flagUrl(countryCode: string): string | null {
  return FLAGS.get(countryCode.toLowerCase()) ?? null;
}

const WIDTH = 32;
const HEIGHT = 24;

/** A small flag with rounded corners; a neutral globe mark for a code without a flag. */
export function CountryFlag({ countryCode }: { countryCode: string }) {
  const url = flagUrl(countryCode);
  const frame = { width: WIDTH, height: HEIGHT, borderRadius: '4px', flexShrink: 0 } as const;
  if (!url) {
    return (
      <Box data-testid="flag-unknown" sx={{ ...frame, bgcolor: 'action.selected', color: 'text.secondary', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PublicIcon sx={{ fontSize: 16 }} />
      </Box>
    );
  }
  return <Box component="img" data-testid="flag" data-code={countryCode.toLowerCase()} src={url} alt="" sx={{ ...frame, objectFit: 'cover', boxShadow: '0 0 0 1px rgba(0, 0, 0, 0.08)' }} />;
}
