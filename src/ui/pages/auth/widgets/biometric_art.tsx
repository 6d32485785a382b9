/*
 * Draws the biometric artwork in the brand gold: a face mark made of SVG strokes, and a round
 * picture that shows either that mark or the fingerprint icon. The picture hands the mark a share
 * of its own size, so both scale together.
 */
import Box from '@mui/material/Box';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import { alpha } from '@mui/material/styles';
import { BRAND_GOLD } from '../../../themes/themes';
import type { SupportedBiometricType } from '../../../../controllers/biometrics_controller';

/** The face recognition mark: four corners framing two eyes, a nose and a smile. */
export function FaceIdMark({ size = 24, color = BRAND_GOLD }: { size?: number; color?: string }) {
  // The paths are laid out on a 24 by 24 grid and the viewBox scales them, stroke included: at
  // size 48 the 1.8 stroke is drawn 3.6 wide. The mark is hidden from screen readers, so a caller
  // has to supply any label itself.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid="face-id-mark"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <g fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8" />
        <path d="M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8" />
        <path d="M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16" />
        <path d="M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16" />
        <path d="M8.5 8.5v1.5M15.5 8.5v1.5" />
        <path d="M12 8.5v4.5h-1" />
        <path d="M8.8 15.6a4.6 4.6 0 0 0 6.4 0" />
      </g>
    </svg>
  );
}

/** The large picture of the save-password offer: the biometric mark on a soft gold disc. */
export function BiometricPicture({ type, size = 100 }: { type: SupportedBiometricType; size?: number }) {
  // Any type other than 'faceId' gets the fingerprint. At the default size of 100 the face mark is
  // 56 wide and the fingerprint icon 60.
  return (
    <Box
      data-testid={type === 'faceId' ? 'face-id-picture' : 'fingerprint-picture'}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: alpha(BRAND_GOLD, 0.14),
        boxShadow: `inset 0 0 0 2px ${alpha(BRAND_GOLD, 0.35)}`,
      }}
    >
      {type === 'faceId' ? (
        <FaceIdMark size={size * 0.56} />
      ) : (
        <FingerprintIcon sx={{ fontSize: size * 0.6, color: BRAND_GOLD }} />
      )}
    </Box>
  );
}
