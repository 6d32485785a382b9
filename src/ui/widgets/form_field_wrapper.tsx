import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface FormFieldWrapperProps {
  label?: string;
  /** The input, or the field's id when the label should name it. */
  htmlFor?: string;
  children: ReactNode;
}

/** A form field with its label above it. */
export function FormFieldWrapper({ label, htmlFor, children }: FormFieldWrapperProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
      {label !== undefined && (
        <Typography
          component="label"
          htmlFor={htmlFor}
          variant="subtitle2"
          sx={{ fontSize: 14, fontWeight: 600, mb: '6px', color: 'text.secondary' }}
        >
          {label}
        </Typography>
      )}
      {children}
    </Box>
  );
}
