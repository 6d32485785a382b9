import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { tr } from '../../../../core/localization/localization_helper';

/** An info line under a payment form: "Note: " and what will be added to the amount. */
export function FeeNote({ text, testId = 'fee-note' }: { text: string; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, color: 'text.secondary' }}>
      <InfoOutlinedIcon fontSize="small" sx={{ mt: '3px', color: 'primary.main' }} />
      <Typography variant="body2" sx={{ lineHeight: 1.8 }}>{`${tr('note')}: ${text}`}</Typography>
    </Box>
  );
}
