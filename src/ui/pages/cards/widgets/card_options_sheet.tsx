/*
 * Offers the actions that a card's status allows and carries out the one tapped. The rows come
 * from the status table in the card texts, and a tap goes to one switch that closes the sheet and
 * calls the cards controller, the clipboard or the QR sheet. The order of closing and acting
 * differs between the entries, so it has to be kept case by case.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import BlockIcon from '@mui/icons-material/Block';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import DataUsageIcon from '@mui/icons-material/DataUsage';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr } from '../../../../core/localization/localization_helper';
import { ClipboardService } from '../../../../core/services/clipboard_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { CardsController } from '../../../../controllers/cards_controller';
import type { Card } from '../../../../data/models/card/card';
import { showSuccessSnack } from '../../../snacks';
import { BottomSheetContent } from '../../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../../widgets/bottom_sheet_title';
import { SheetActionRows } from '../../../widgets/sheet_action_rows';
import { cardOptions, type CardOption } from './card_texts';
import { showCardQRSheet } from './card_qr_sheet';

const COPIED_SNACK_MS = 1500;

/**
 * The Record type demands an icon for each option, so a new option without one fails to compile.
 */
const ICONS: Record<CardOption, ReactNode> = {
  generate_qr_code: <QrCode2Icon />,
  copy_card_number: <ContentCopyIcon />,
  deactivate_card: <BlockIcon />,
  activate_card: <TaskAltIcon />,
  show_card_limits: <DataUsageIcon />,
};

/** The options sheet's action for an entry, run after the sheet has closed (the copy's before). */
async function runOption(option: CardOption, card: Card, close: () => void): Promise<void> {
  const controller = Controllers.find(CardsController);
  switch (option) {
    case 'generate_qr_code':
      // Not awaited: the QR sheet opens without waiting for this request to finish.
      void controller.generateQRCode(card.number);
      close();
      await showCardQRSheet(card);
      return;
    case 'copy_card_number':
      // Awaited before closing, so the success message follows a finished write. If the write
      // rejects, the sheet stays open and no message appears.
      await locator.get(ClipboardService).write(card.number);
      close();
      await showSuccessSnack(tr('card_number_copied'), { position: 'bottom', millis: COPIED_SNACK_MS });
      return;
    case 'deactivate_card':
      // The sheet is told to close before the controller starts, so it does not stay up while the
      // request runs.
      close();
      await controller.deactivateCard(card.number, card.expiryDate);
      return;
    case 'activate_card':
      close();
      await controller.activateCard(card.number, card.expiryDate);
      return;
    case 'show_card_limits':
      close();
      await controller.showLimits(card.number, card.expiryDate);
      return;
  }
}

/**
 * The option's name serves as row id, test id suffix, icon key and translation key at once, so
 * renaming one touches all four. A card pending activation gets two rows, copy and then activate.
 */
export const CardOptionsSheet = observer(function CardOptionsSheet({ card, close }: { card: Card; close: () => void }) {
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('available_options')} />
      <SheetActionRows
        testId="card-options-sheet"
        lineUnderLast
        rows={cardOptions(card.status).map((option) => ({
          id: option,
          testId: `card-option-${option}`,
          icon: ICONS[option],
          label: tr(option),
          onClick: () => void runOption(option, card, close),
        }))}
      />
    </BottomSheetContent>
  );
});

/**
 * The service's close function is wrapped so that the options call it without a result.
 */
export function showCardOptionsSheet(card: Card): Promise<unknown> {
  return locator
    .get(NavigationService)
    .showBottomSheet((close) => <CardOptionsSheet card={card} close={() => close()} />);
}
