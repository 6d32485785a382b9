import { useState } from 'react';
import Box from '@mui/material/Box';
import type { FileResponse } from '../../../../data/models/file/file_response';
import { InitialsAvatar } from '../../../widgets/initials_avatar';

export interface BeneficiaryPictureProps {
  name: string;
  image?: FileResponse | null;
  size: number;
}

/** A favourite's picture in a circle, or the initials of its name when it has none or it fails to load. */
export function BeneficiaryPicture({ name, image, size }: BeneficiaryPictureProps) {
  const url = image?.url;
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) return <InitialsAvatar name={name} size={size} />;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        data-testid="beneficiary-photo"
        onError={() => setFailed(url)}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
