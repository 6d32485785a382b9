/*
 * Draws a complaint as a folding card. The header, visible at all times, carries the date, a
 * status chip, the title and the type; the body holds the description and the delete button.
 * Folding is left entirely to ExpandableCard, so this component keeps no state. Deleting isn't
 * done here either: the button hands the complaint's id to the confirmation dialog, which takes it
 * from there.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import { tr } from '../../../../core/localization/localization_helper';
import { DateUtils } from '../../../../core/utils/date_utils';
import type { Complaint } from '../../../../data/models/complaint/complaint';
import { DEEP_GOLD, Greys } from '../../../themes/themes';
import { showDeleteComplaintDialog } from './delete_complaint_dialog';
import { ExpandableCard } from './expandable_card';

/** The chip's text and colour by status; white text reads on both in either theme. */
const STATUS = {
  closed: { label: 'complaint_closed', color: Greys[700] },
  pending: { label: 'complaint_pending', color: DEEP_GOLD },
} as const;

/** One complaint or suggestion: its date, status and title; unfolded, its text and "delete", whatever the status. */
export const ComplaintCard = observer(function ComplaintCard({ complaint }: { complaint: Complaint }) {
  // Looked up without a fallback, so each status the model can hold needs an entry in STATUS. For
  // example 'closed' gives the label key 'complaint_closed' on grey, and 'pending' gives
  // 'complaint_pending' on gold.
  const status = STATUS[complaint.status];
  // The delete button belongs in the body: the header is itself a button, so one placed there
  // would be nested and its tap would fold the card too. `bdi` isolates the title's direction,
  // which keeps the bracketed type after it in place when an Arabic title appears in an English
  // layout or the reverse. The description finds its own direction through `dir="auto"`, and
  // 'pre-line' keeps the customer's line breaks while collapsing runs of spaces.
  return (
    <ExpandableCard
      testId="complaint-card"
      header={
        <Box data-complaint-id={complaint.id} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <CalendarMonthOutlinedIcon sx={{ fontSize: 16, color: 'text.secondary' }} />
            <Typography variant="caption" sx={{ flex: 1, color: 'text.secondary', lineHeight: 1.6 }}>
              {DateUtils.formatDateTime(complaint.createdAt)}
            </Typography>
            <Typography
              component="span"
              data-testid="complaint-status"
              data-status={complaint.status}
              variant="caption"
              sx={{
                px: 1.25,
                py: 0.25,
                borderRadius: '12px',
                bgcolor: status.color,
                color: '#FFFFFF',
                fontWeight: 600,
                lineHeight: 1.6,
                flexShrink: 0,
              }}
            >
              {tr(status.label)}
            </Typography>
          </Box>
          <Typography
            data-testid="complaint-title"
            sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.6, overflowWrap: 'anywhere' }}
          >
            {/* The customer's own words, in whichever language they wrote. */}
            <bdi>{complaint.title}</bdi>
            <Typography
              component="span"
              data-testid="complaint-type"
              sx={{ fontSize: 13, fontWeight: 400, color: 'text.secondary' }}
            >
              {` (${tr(complaint.type)})`}
            </Typography>
          </Typography>
        </Box>
      }
    >
      <Typography
        data-testid="complaint-description"
        dir="auto"
        variant="body2"
        sx={{ color: 'text.secondary', lineHeight: 1.8, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {complaint.description}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button
          data-testid="delete-complaint"
          variant="text"
          startIcon={<DeleteOutlineRoundedIcon />}
          onClick={() => void showDeleteComplaintDialog(complaint.id)}
          sx={(theme) => ({
            color: theme.palette.mode === 'dark' ? '#FF8A80' : '#D32F2F',
            gap: 0.5,
            '& .MuiButton-startIcon': { m: 0 },
          })}
        >
          {tr('delete')}
        </Button>
      </Box>
    </ExpandableCard>
  );
});
