/*
 * Shows one bill of an inquiry and offers two separate acts: a tap on the card asks the parent to
 * choose or unchoose the bill, and the button starts paying it by itself. The card keeps no
 * selection of its own; isSelected comes from the parent and onChanged carries the wanted state
 * back. canPayBill decides both whether a tap is reported and whether the button is there. For a
 * payment, initRequestOf turns the bill into the request that SEPController receives.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Controllers } from '../../../../core/state/controller_registry';
import { tr, type TranslationKey } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import { MoneyUtils } from '../../../../core/utils/money_utils';
import type { SEPBillStatus } from '../../../../data/enums/sep_bill_status';
import type { SEPPaymentInquiryResponse } from '../../../../data/models/sep/sep_payment';
import { SEPController } from '../../../../controllers/sep_controller';
import { UiConstants } from '../../../ui_constants';
import { fieldValueText } from './sep_fields';
import { canPayBill, initRequestOf } from './sep_bill_selection';
import { LabelledRow } from './sep_profile_biller_card';

/**
 * Typed as a full Record, so a new SEPBillStatus does not compile until it has a label here.
 */
const STATUS_KEYS: Record<SEPBillStatus, TranslationKey> = {
  isNew: 'sep_bill_new',
  updated: 'sep_bill_updated',
  paid: 'sep_bill_paid',
  partiallyPaid: 'sep_bill_partially_paid',
  overPaid: 'sep_bill_over_paid',
  expired: 'sep_bill_expired',
  closed: 'sep_bill_closed',
};

/**
 * Called while rendering rather than at load, so tr is asked for the currency word at each render.
 */
const money = (amount: number) => `${MoneyUtils.formatMoney(amount)} ${tr('syp')}`;

export interface SEPBillCardProps {
  bill: SEPPaymentInquiryResponse;
  isSelected: boolean;
  /**
   * Gets the state wanted, not the present one: a tap on a chosen bill passes false. Nothing
   * changes on the card until the parent passes a new isSelected.
   */
  onChanged: (selected: boolean) => void;
  serviceTypeId: number;
  /**
   * Passed to initPayment beside the request, which carries the service's type id but not its
   * name.
   */
  serviceName: string;
}

/** One inquired bill: its status, fields, dates and amounts; a tap chooses it, "pay_this_bill" pays it alone. */
export function SEPBillCard({ bill, isSelected, onChanged, serviceTypeId, serviceName }: SEPBillCardProps) {
  const payable = canPayBill(bill);
  // Narrower than payable, because bills are chosen by number. A payable bill without one is
  // announced as disabled but still calls onChanged, and toggleBill then returns the selection
  // unchanged; its button pays it alone. The loose comparison covers null as well as undefined.
  const selectable = payable && bill.billNumber != null;
  // A missing fee counts as 0 in the fee row and in the total: 1250 due with a fee of 5 totals
  // 1255, and without a fee 1250.
  const fee = bill.feeAmount ?? 0;
  // The pay button stands beside the CardActionArea, not in it. Inside, it would be a button
  // within a button, and its click would bubble up and toggle the choice as well.
  return (
    <Card
      data-testid="sep-bill-card"
      data-selected={isSelected}
      data-bill-number={bill.billNumber ?? ''}
      sx={{ ...UiConstants.decorationCardContainer }}
    >
      <CardActionArea
        // The card is the bill's check box: it tells whether the bill is chosen, or that it cannot be.
        role="checkbox"
        aria-checked={isSelected}
        aria-disabled={!selectable || undefined}
        onClick={() => payable && onChanged(!isSelected)}
        sx={{ borderRadius: '12px', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {isSelected ? (
            <CheckBoxIcon color="primary" />
          ) : (
            <CheckBoxOutlineBlankIcon sx={{ color: 'action.disabled' }} />
          )}
          <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
            {DateUtils.formatDate(bill.issueDate)}
          </Typography>
          <Box
            sx={{
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              borderRadius: '999px',
              px: 1.25,
              py: 0.25,
              flexShrink: 0,
            }}
          >
            <Typography data-testid="sep-bill-status" variant="caption" fontWeight={700}>
              {tr(STATUS_KEYS[bill.billStatus])}
            </Typography>
          </Box>
        </Box>
        {bill.billFieldsValues.map((fieldValue) => (
          <LabelledRow
            key={fieldValue.serviceField.id}
            label={fieldValue.serviceField.name}
            value={fieldValueText(fieldValue.serviceField, fieldValue.value)}
          />
        ))}
        <LabelledRow label={tr('sep_due_date')} value={DateUtils.formatDate(bill.dueDate)} />
        <LabelledRow label={tr('sep_due_amount')} value={money(bill.dueAmount)} />
        <LabelledRow label={tr('sep_fee_amount')} value={money(fee)} />
        <LabelledRow label={tr('sep_total_amount')} value={money(bill.dueAmount + fee)} strong />
        {bill.message != null && <LabelledRow label={tr('extra_info')} value={bill.message} />}
      </CardActionArea>
      {payable && (
        <Box sx={{ px: 2, pb: 2 }}>
          <Button
            variant="contained"
            fullWidth
            onClick={() =>
              void Controllers.find(SEPController).initPayment(serviceName, initRequestOf(serviceTypeId, [bill]))
            }
          >
            {tr('pay_this_bill')}
          </Button>
        </Box>
      )}
    </Card>
  );
}
