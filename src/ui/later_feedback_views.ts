// The views of the controllers that no start-up screen leads to, behind one load: the app's
// first chunk refers to them once instead of once for each.
export async function loadExternalTransferFeeDialog() {
  return (await import('./pages/transfer/widgets/external_transfer_fee_dialog')).showExternalTransferFeeDialog;
}

export async function loadCardLimitsSheet() {
  return (await import('./pages/cards/widgets/card_limits_bottom_sheet')).showCardLimitsBottomSheet;
}

export { loadSuccessMessageView } from './pages/result/success_message_views';
