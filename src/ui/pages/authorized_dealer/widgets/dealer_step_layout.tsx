import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { EntryAnimation } from '../../../animations';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { LoadingHUD } from '../../../widgets/loading_hud';
import { MoneyStepCover, type MoneyStepCoverProps } from '../../../widgets/money_step_cover';

export interface DealerStepLayoutProps {
  testId: string;
  title: string;
  step: MoneyStepCoverProps['step'];
  /** The page's rows, coming in one after another. */
  rows: ReactNode[];
  /** A request that moves no money runs: the rows are covered, the back button is not. */
  busy?: boolean;
}

/**
 * The frame of the dealer's step pages: the app bar with its back button and the rows under
 * it. While a step runs the whole page is covered and neither back leaves it; while a resend
 * runs only the rows are, and leaving cancels it.
 */
export function DealerStepLayout({ testId, title, step, rows, busy = false }: DealerStepLayoutProps) {
  return (
    <MoneyStepCover step={step}>
      <Box
        data-testid={testId}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <CustomAppBar title={title} />
        <LoadingHUD isLoading={busy}>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              px: 2,
              pt: 2,
              pb: 'calc(24px + env(safe-area-inset-bottom))',
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              {rows.map((row, index) => (
                <EntryAnimation key={index} position={index}>
                  {row}
                </EntryAnimation>
              ))}
            </Box>
          </Box>
        </LoadingHUD>
      </Box>
    </MoneyStepCover>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, lineHeight: 1.6, mb: -1 }}>
      {title}
    </Typography>
  );
}
