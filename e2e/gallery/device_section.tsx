/*
 * Draws a QR code and a barcode from fixed payloads, with four buttons below them that start
 * device flows. The services are looked up in the click handlers and not while rendering, so
 * drawing the section starts no flow. Each flow's promise ends in `show`, which writes the answer
 * as JSON into the one `result` string; the box at the bottom therefore holds the latest answer to
 * arrive, not a log.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { locator } from '../../src/di/service_locator';
import { tr } from '../../src/core/localization/localization_helper';
import { CameraService } from '../../src/core/services/camera_service';
import { ContactsService } from '../../src/core/services/contacts_service';
import { LocationService } from '../../src/core/services/location_service';
import { QRRender } from '../../src/ui/widgets/qr_render';
import { BarcodeRender } from '../../src/ui/widgets/barcode_render';
import { showPickImageBottomSheet } from '../../src/ui/widgets/pick_image_bottom_sheet';
import qrMark from '../../src/assets/images/qr_mark.svg';

/** The account QR payload of a demo customer (the browser test decodes it back). */
const GALLERY_QR_DATA = JSON.stringify({
  name: 'رامي الخطيب',
  gsm: '963933123456',
  accountNumber: '1-100-200300-45-1',
});
const GALLERY_BARCODE_DATA = 'VCH-20240405-0017';

/** The gallery's section of the QR code, the barcode, the image picker sheet and the device's permission flows. */
export function DeviceSection() {
  const [result, setResult] = useState('');
  // `JSON.stringify(undefined)` gives no string, so `?? null` turns an empty answer into the text
  // `null`, while `false` still reads `false`. The box is blank until a first answer arrives, so
  // blank and `null` mean different things.
  const show = (value: unknown) => setResult(JSON.stringify(value ?? null));
  // Read at render time with no resize listener. A 390 px window gives a QR code of 260 px; from
  // 480 px upwards it stays at 320.
  const width = Math.min(window.innerWidth, 480);

  // The QR card's white is fixed rather than taken from the theme, which keeps a light ground
  // behind the code in dark mode. The result box is left-to-right because JSON would be jumbled on
  // an Arabic page.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography variant="h6" color="text.primary">
        {tr('qr_code')}
      </Typography>
      <Paper data-testid="qr-card" sx={{ bgcolor: '#FFFFFF', p: 2, alignSelf: 'center', borderRadius: 3 }}>
        <QRRender data={GALLERY_QR_DATA} size={Math.round((width * 2) / 3)} embeddedImage={qrMark} />
      </Paper>
      <BarcodeRender data={GALLERY_BARCODE_DATA} />
      <Stack direction="row" flexWrap="wrap" gap={1}>
        <Button
          variant="outlined"
          data-testid="try-camera"
          onClick={() => void locator.get(CameraService).canOpenCamera().then(show)}
        >
          {tr('camera')}
        </Button>
        <Button
          variant="outlined"
          data-testid="try-contacts"
          onClick={() => void locator.get(ContactsService).pickContact().then(show)}
        >
          {tr('contacts')}
        </Button>
        <Button
          variant="outlined"
          data-testid="try-location"
          onClick={() => void locator.get(LocationService).getCurrentPosition().then(show)}
        >
          {tr('maps')}
        </Button>
        <Button
          variant="outlined"
          data-testid="try-image"
          onClick={() =>
            void showPickImageBottomSheet({ onDelete: () => {} }).then((file) =>
              show(file && { path: file.path, type: file.content.type }),
            )
          }
        >
          {tr('gallery')}
        </Button>
      </Stack>
      <Box
        data-testid="device-result"
        sx={{ minHeight: 24, color: 'text.secondary', fontSize: 12, wordBreak: 'break-all' }}
        dir="ltr"
      >
        {result}
      </Box>
    </Stack>
  );
}
