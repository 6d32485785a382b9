/*
 * Renders plain boxes to marker images on a button press and prints the size of each resulting
 * PNG. The images come back through the generator's callback, so the text changes only once they
 * are done.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { MarkerGenerator } from '../../src/core/utils/marker_generator';
import { useMarkerOverlay } from '../../src/core/utils/marker_overlay';

/** PNG width and height, read from the file's header. */
function pngSize(bytes: Uint8Array): string {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // In a PNG the width sits at byte 16 and the height at byte 20, both big-endian, which is
  // DataView's default. Fewer than 24 bytes cannot hold both.
  return bytes.length < 24 ? 'empty' : `${view.getUint32(16)}x${view.getUint32(20)}`;
}

/** The gallery's section of map marker images. */
export function MarkersSection() {
  const overlay = useMarkerOverlay();
  const [result, setResult] = useState('');
  const generate = (count: number) => {
    const views = Array.from({ length: count }, (_, i) => (
      <Box key={i} sx={{ width: 40 + i * 10, height: 48, bgcolor: 'primary.main', borderRadius: '50% 50% 50% 0' }} />
    ));
    // With no images the joined text is empty, so 'none' is shown and a test can tell that the
    // callback ran.
    new MarkerGenerator(views, (images) => setResult(images.map(pngSize).join(',') || 'none')).generate(overlay);
  };
  return (
    <Box sx={{ p: 2, display: 'flex', gap: 1, alignItems: 'center' }}>
      <Button variant="contained" onClick={() => generate(2)}>
        markers
      </Button>
      <Button variant="outlined" onClick={() => generate(0)}>
        none
      </Button>
      <span data-testid="marker-result">{result}</span>
    </Box>
  );
}
