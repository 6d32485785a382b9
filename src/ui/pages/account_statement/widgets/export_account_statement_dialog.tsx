/*
 * Shows a confirmation dialog and, once confirmed, starts the Excel export in
 * AccountStatementController. The show function opens it through NavigationService, which supplies
 * the close callback; cancelling calls that callback, while confirming leaves the closing to the
 * export.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../../core/localization/localization_helper';
import { Controllers } from '../../../../core/state/controller_registry';
import { locator } from '../../../../di/service_locator';
import { NavigationService } from '../../../../core/services/navigation_service';
import { AccountStatementController } from '../../../../controllers/account_statement_controller';
import { DialogConfirmActions } from '../../auth/widgets/dialog_confirm_actions';
import excelLight from '../../../../assets/icons/excel.svg';
import excelDark from '../../../../assets/icons/excel-dark.svg';

/** Asks before the statement, under the applied filters, is exported to an Excel file. */
export function ExportAccountStatementDialog({ close }: { close: () => void }) {
  const theme = useTheme();
  // A second tap while the dialog closes would start a second export.
  const confirmed = useRef(false);
  // A ref changes at once and without a redraw, so a second tap arriving before the next render
  // already sees true. It is never set back, but each newly mounted dialog starts with its own
  // false. The export's promise is not awaited here.
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    void Controllers.find(AccountStatementController).exportToExcel();
  };
  return (
    <Box data-testid="export-statement-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontSize: 18, fontWeight: 700, pt: 3 }}>
        <Box
          component="img"
          src={theme.palette.mode === 'dark' ? excelLight : excelDark}
          alt=""
          sx={{ width: 32, height: 32, flexShrink: 0 }}
        />
        {tr('export_to_excel')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: 15 }}>{tr('export_to_excel_confirmation')}</Typography>
        <Typography variant="body2" color="text.secondary">
          {tr('export_to_excel_note')}
        </Typography>
      </DialogContent>
      {/* The export's first step closes this dialog. */}
      <DialogConfirmActions onCancel={close} onConfirm={confirm} />
    </Box>
  );
}

/**
 * The promise settles with the dialog's own and carries no value, so a caller cannot tell a cancel
 * from a confirmation. Wrapping close keeps any argument given to the cancel handler from becoming
 * the dialog's result.
 */
export function showExportAccountStatementDialog(): Promise<void> {
  return locator
    .get(NavigationService)
    .showDialog<void>((close) => <ExportAccountStatementDialog close={() => close()} />)
    .then(() => undefined);
}
