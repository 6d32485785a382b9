/*
 * Looks up the image for a country code and draws either that image or an icon box of the same
 * size, so the text beside it starts at the same place in both cases.
 */
import Box from '@mui/material/Box';
import PublicIcon from '@mui/icons-material/Public';
import { countryFlag } from '../../../widgets/country_flag';

const WIDTH = 32;
const HEIGHT = 24;

/** A small flag with rounded corners; a neutral globe mark for a code without a flag. */
export function CountryFlag({ countryCode }: { countryCode: string }) {
  const url = countryFlag(countryCode);
  // With flexShrink 0 a long currency name in the same flex row cannot squeeze the flag.
  const frame = { width: WIDTH, height: HEIGHT, borderRadius: '4px', flexShrink: 0 } as const;
  if (!url) {
    return (
      <Box
        data-testid="flag-unknown"
        sx={{
          ...frame,
          bgcolor: 'action.selected',
          color: 'text.secondary',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PublicIcon sx={{ fontSize: 16 }} />
      </Box>
    );
  }
  // The empty alt marks the image as decorative for screen readers.
  return (
    <Box
      component="img"
      data-testid="flag"
      data-code={countryCode.toLowerCase()}
      src={url}
      alt=""
      sx={{ ...frame, objectFit: 'cover', boxShadow: '0 0 0 1px rgba(0, 0, 0, 0.08)' }}
    />
  );
}
