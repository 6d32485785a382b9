import { useEffect } from 'react';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import { keyframes } from '@mui/material/styles';
import { locator } from '../../../../di/service_locator';
import { BarcodeScannerService, SCANNER_ACTIVE_CLASS } from '../../../../core/services/barcode_scanner_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { QRCodeTransferFormPageArgs } from '../../../../controllers/navigation/args/qr_code_transfer_form_page_args';
import { useRouteContext } from '../../../router/route_context';
import { useAppWidth } from '../../../use_screen_size';
import { QRScanHandler } from '../qr_scan_handler';
import { QRContainerBorderPainter } from './qr_container_border_painter';
import { QRUserCard } from './qr_user_card';

const SWEEP_MS = 1000;

/** The camera window's side: the code's side of the receive tab plus a margin for the frame. */
export function scannerSideOf(appWidth: number): number {
  return Math.round(appWidth / 1.5) + 24;
}

/**
 * Starts the camera for as long as the tab is there; each detection goes through the scan
 * rules, and an accepted number opens the transfer form with the camera stopped meanwhile.
 */
function useScanner(): void {
  // The page's entry, not the context: the context changes when the form covers the page.
  const entryKey = useRouteContext()?.entryKey ?? null;
  useEffect(() => {
    const scanner = locator.get(BarcodeScannerService);
    const navigation = locator.get(NavigationService);
    let mounted = true;
    const handler: QRScanHandler = new QRScanHandler({
      stopCamera: () => scanner.stop(),
      startCamera: () => scanner.start((codes) => handler.handle(codes)),
      openForm: async (accountNumber) => {
        await navigation.to('/qr-transfer-form', { args: new QRCodeTransferFormPageArgs(accountNumber) });
      },
      // A success that also closed the QR page leaves nothing to scan for.
      isShown: () => mounted && (entryKey === null || navigation.stack.some((entry) => entry.key === entryKey)),
      now: () => Date.now(),
    });
    void scanner.start((codes) => handler.handle(codes));
    return () => {
      mounted = false;
      void scanner.stop();
    };
  }, [entryKey]);
}

/** The Send tab: the live camera in its frame, reading the receive codes of other clients. */
export function QRSend() {
  const width = useAppWidth();
  const side = scannerSideOf(width);
  const travel = Math.round(width / 1.5);
  const drawsBehindPage = locator.get(BarcodeScannerService).drawsBehindPage;
  useScanner();
  const sweep = keyframes`
    from { transform: translateY(0); }
    to { transform: translateY(${travel}px); }
  `;
  return (
    <Box data-testid="qr-send" sx={{ pt: 2 }}>
      {/* On the phone the camera's picture lies behind the web page: the page lets it show through the window. */}
      {drawsBehindPage && (
        <GlobalStyles
          styles={{
            [`html.${SCANNER_ACTIVE_CLASS}, html.${SCANNER_ACTIVE_CLASS} body`]: { background: 'transparent' },
          }}
        />
      )}
      <QRUserCard>
        <Box data-testid="qr-scanner-window" sx={{ position: 'relative', width: side, height: side, maxWidth: '100%' }}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '12px',
              overflow: 'hidden',
              // The browser has no camera: a dark stand-in for its picture.
              background: drawsBehindPage
                ? 'transparent'
                : 'radial-gradient(circle at 50% 40%, #3A3F47 0%, #1C1F24 75%)',
            }}
          >
            <Box
              data-testid="qr-scan-line"
              aria-hidden
              sx={{
                position: 'absolute',
                insetInline: 0,
                top: 0,
                height: 2,
                bgcolor: 'primary.main',
                animation: `${sweep} ${SWEEP_MS}ms linear infinite alternate`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }}
            />
          </Box>
          <QRContainerBorderPainter width={side} height={side} />
        </Box>
      </QRUserCard>
    </Box>
  );
}
