import Typography from '@mui/material/Typography';

/** The title line above a section of the settings tab (and of the devices page). */
export function SettingsSectionHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      variant="subtitle1"
      data-testid="settings-section-header"
      sx={{ px: 2, pt: 2, pb: 1, fontWeight: 700, color: 'text.primary', lineHeight: 1.6 }}
    >
      {title}
    </Typography>
  );
}
