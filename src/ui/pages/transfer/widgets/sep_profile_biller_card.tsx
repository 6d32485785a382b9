/*
 * Draws the saved billing numbers of one biller as cards and starts the two actions a card offers.
 * The biller flows down from the exported list into the cards, where a service and one of its
 * billing numbers are paired. Both buttons turn that pair into a request through
 * SEPBillingNumberRequest.forRemoval: deletion hands the whole request to a dialog, while an
 * inquiry takes just its fields and navigates to the inquiry page. No state is held here, so what
 * is on screen follows from the biller passed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { NavigationService } from '../../../../core/services/navigation_service';
import type {
  SEPProfileBiller,
  SEPProfileBillingNumber,
  SEPProfileService,
} from '../../../../data/models/sep/sep_profile';
import { SEPBillingNumberRequest } from '../../../../data/models/sep/sep_requests';
import { SEPInquiryPageArgs } from '../../../../controllers/navigation/args/sep_page_args';
import { UiConstants } from '../../../ui_constants';
import { fieldValueText } from './sep_fields';
import { askIncludePaidBills, showDeleteSEPProfileBillingNumberDialog } from './sep_profile_dialogs';

/**
 * Background of the status chip, indexed directly by the billing number's status with no fallback
 * colour. A new status needs an entry here as well as a text, because the same value is also the
 * key given to tr. The chip's text is white, so a new colour must be dark enough to read it on.
 */
const STATUS_COLOURS = { active: '#2E7D32', inactive: '#C62828', blocked: '#000000' } as const;

/** Starts the inquiry of a saved billing number; a service that offers paid bills asks first. */
async function inquire(service: SEPProfileService, billingNumber: SEPProfileBillingNumber): Promise<void> {
  // Stays false for a service that doesn't offer paid bills; the inquiry then opens without a
  // question.
  let includePaidBills = false;
  if (service.includePaidBills) {
    // Three outcomes: true and false both go on to the inquiry, and undefined, a dismissed dialog,
    // ends it. The comparison has to be with undefined, since a plain falsy check would treat the
    // answer "no" as a cancellation.
    const answer = await askIncludePaidBills();
    if (answer === undefined) return;
    includePaidBills = answer;
  }
  // The request serves here only to turn the saved values into fields; nothing is removed on this
  // path.
  const fields = SEPBillingNumberRequest.forRemoval(service, billingNumber).fields;
  // The result of the navigation is not awaited, so this function finishes once the page has been
  // asked for, not when it is left.
  void locator
    .get(NavigationService)
    .to('/sep-inquiry', { args: new SEPInquiryPageArgs(service.id, service.name, includePaidBills, fields) });
}

/**
 * One label and value on a shared baseline. The label never shrinks; the value takes the remaining
 * width and may break anywhere, which its zero minimum width makes possible in a flex row. The bdi
 * element isolates the value's direction, so a number or Latin text keeps its own order inside a
 * right-to-left line.
 */
export function LabelledRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          textAlign: 'end',
          minWidth: 0,
          overflowWrap: 'anywhere',
          fontWeight: strong ? 700 : 500,
          color: strong ? 'primary.main' : 'text.primary',
        }}
      >
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

/**
 * The card of a single billing number. The biller gives just the heading, while the service and
 * the billing number are also what both buttons act on.
 */
function BillingNumberCard({
  biller,
  service,
  billingNumber,
}: {
  biller: SEPProfileBiller;
  service: SEPProfileService;
  billingNumber: SEPProfileBillingNumber;
}) {
  // The name's frame is left out for null and undefined alike, but an empty string would still
  // draw it. The field rows are keyed by the service field's id, so a field may occur once per
  // billing number.
  return (
    <Card
      data-testid="sep-billing-number-card"
      sx={{ ...UiConstants.decorationCardContainer, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {billingNumber.name != null && (
        <Box
          sx={{ alignSelf: 'flex-start', border: 1, borderColor: 'primary.main', borderRadius: '6px', px: 1, py: 0.25 }}
        >
          <Typography data-testid="billing-number-name" variant="caption" fontWeight={600}>
            {billingNumber.name}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="subtitle2" fontWeight={700} sx={{ minWidth: 0 }}>
          {biller.name}
        </Typography>
        <Box
          sx={{
            bgcolor: STATUS_COLOURS[billingNumber.status],
            color: '#FFFFFF',
            borderRadius: '6px',
            px: 1,
            py: 0.25,
            flexShrink: 0,
          }}
        >
          <Typography variant="caption" fontWeight={700}>
            {tr(billingNumber.status)}
          </Typography>
        </Box>
      </Box>
      <LabelledRow label={tr('sep_service')} value={service.name} />
      {billingNumber.fieldsValues.map((fieldValue) => (
        <LabelledRow
          key={fieldValue.serviceField.id}
          label={fieldValue.serviceField.name}
          value={fieldValueText(fieldValue.serviceField, fieldValue.value)}
        />
      ))}
      <Box sx={{ display: 'flex', gap: 1, pt: 0.5 }}>
        <Button
          variant="contained"
          startIcon={<ReceiptLongOutlinedIcon />}
          onClick={() => void inquire(service, billingNumber)}
          sx={{ flex: 1 }}
        >
          {tr('inquiry')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<DeleteOutlineIcon />}
          onClick={() =>
            void showDeleteSEPProfileBillingNumberDialog(SEPBillingNumberRequest.forRemoval(service, billingNumber))
          }
        >
          {tr('delete')}
        </Button>
      </Box>
    </Card>
  );
}

/** One card per saved billing number of the biller, service by service. */
export function SEPProfileBillerCard({ biller }: { biller: SEPProfileBiller }) {
  // Services are flattened into one list, and one without billing numbers adds nothing. The index
  // restarts in each service, so the service id is needed to keep keys apart: services 4 and 9
  // with two numbers and one give 4-0, 4-1 and 9-0.
  return (
    <Box data-testid="sep-profile-biller" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {biller.serviceTypes.flatMap((service) =>
        service.billingNumbers.map((billingNumber, index) => (
          <BillingNumberCard
            key={`${service.id}-${index}`}
            biller={biller}
            service={service}
            billingNumber={billingNumber}
          />
        )),
      )}
    </Box>
  );
}
