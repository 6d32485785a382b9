import { useLayoutEffect, useRef } from 'react';
import JsBarcode from 'jsbarcode';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useBrightScreen } from './qr_render';

const BAR_HEIGHT = 64;

/** A Code 128 barcode of `data` on a white card, the text in plain under the bars. */
export function BarcodeRender({ data }: { data: string }) {
  const svg = useRef<SVGSVGElement>(null);
  useBrightScreen();

  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    while (element.firstChild) element.removeChild(element.firstChild);
    JsBarcode(element, data, {
      format: 'CODE128',
      height: BAR_HEIGHT,
      margin: 0,
      displayValue: false,
      background: 'transparent',
      lineColor: '#000000',
      // A text the symbology cannot hold draws no bars; its number still shows below.
      valid: () => {},
    });
    // The bars stretch over the whole width they are given.
    element.setAttribute('width', '100%');
    element.setAttribute('height', String(BAR_HEIGHT));
    element.setAttribute('preserveAspectRatio', 'none');
  }, [data]);

  return (
    <Box
      data-testid="barcode-render"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', pt: '12px', px: '12px', pb: '4px' }}
    >
      <svg ref={svg} style={{ display: 'block', width: '100%', height: BAR_HEIGHT }} />
      <Typography
        data-testid="barcode-text"
        dir="ltr"
        align="center"
        sx={{ color: '#000000', mt: '5px', letterSpacing: 2 }}
      >
        {data}
      </Typography>
    </Box>
  );
}
