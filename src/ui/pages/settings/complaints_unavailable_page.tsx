/*
 * Tells the customer, while the app takes no complaints, how to reach the bank by phone or on its
 * website. The texts are fixed Arabic constants, and only the app bar title is translated; the
 * numbers and the web address come from the build's settings. The content is first put together as
 * an array, so that each block can be passed through the animation helper with its position.
 */
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { LinkService } from '../../../core/services/link_service';
import { FullLogoGold } from '../../../assets/images/full_logo_gold';
import { animationBuilder } from '../../animations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ComplaintsChannels } from './complaints_channels';

// The bank's own words, in Arabic whatever the app's language.
const THANKS = 'شكرا لاختيارك Corvane لتعاملاتكم المصرفية';
const PRIORITY =
  'إن من أولوياتنا أن نجد أفضل الطرق لاستقبال جميع المقترحات والشكاوي ومتابعتها مع التأكيد على أنها ستعامل بسرية تامة';
const CHANNELS = 'لطفاً استخدام أحد القنوات التالية ليتم تقديم المساعدة المطلوبة';
const CALL_CENTRE = 'مركز الاتصالات الفوري';
const WEBSITE = 'الموقع الخارجي للبنك';
const PRESS_BELOW = 'من خلال الضغط على الرابط أدناه';
const PRESS_HERE = 'اضغط هنا';

/** The call-centre line: both numbers and the opening hours. */
export function callCentreHours(shortNumber: string, mobileNumber: string): string {
  // The numbers are put in as given, the short one first: "123" and "456" read "( 123 - 456 )".
  // The hours are part of the sentence, from 9 in the morning to half past 3, daily except Friday,
  // Saturday and official holidays, so a change of hours means editing this text.
  return `على الأرقام التالية ( ${shortNumber} - ${mobileNumber} ) من الساعة 9 صباحاً وحتى الساعة 3 والنصف عصراً  يومياً عدا أيام الجمعة والسبت والعطل الرسمية`;
}

/**
 * Shared by the three headings. The first spreads it and then sets its own fontSize, which works
 * only in that order: the later 20 replaces the 17.
 */
const heading = { fontWeight: 700, color: 'primary.main', fontSize: 17 } as const;

/** Shown while the app takes no complaints: the bank's call centre and its complaints web page. */
export default function ComplaintsUnavailablePage() {
  // The order of this array is the order on the page, and it also sets the index each block gets
  // for its animation. The button opens the web page through the link service and doesn't wait for
  // the outcome.
  const items: ReactNode[] = [
    <Box key="logo" sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ height: 160, display: 'flex' }}>
        <FullLogoGold width={192} />
      </Box>
    </Box>,
    <Typography key="thanks" sx={{ ...heading, fontSize: 20 }}>
      {THANKS}
    </Typography>,
    <Typography key="priority" sx={{ fontSize: 16, fontWeight: 500, lineHeight: 1.8 }}>
      {PRIORITY}
    </Typography>,
    <Typography key="channels" sx={{ fontSize: 16, fontWeight: 500, lineHeight: 1.8 }}>
      {CHANNELS}
    </Typography>,
    <Typography key="call-centre" sx={heading}>
      {CALL_CENTRE}
    </Typography>,
    <Typography key="hours" data-testid="complaints-hours" sx={{ lineHeight: 1.8 }}>
      {callCentreHours(ComplaintsChannels.shortNumber, ComplaintsChannels.mobileNumber)}
    </Typography>,
    <Typography key="website" sx={heading}>
      {WEBSITE}
    </Typography>,
    <Typography key="press-below" sx={{ lineHeight: 1.8 }}>
      {PRESS_BELOW}
    </Typography>,
    <Button
      key="press-here"
      data-testid="complaints-web-page"
      variant="contained"
      onClick={() => void locator.get(LinkService).openUrl(ComplaintsChannels.pageUrl)}
      sx={{ minWidth: 160, minHeight: 44 }}
    >
      {PRESS_HERE}
    </Button>,
  ];
  // Language and direction are set on the inner column, not on the whole page, so the Arabic text
  // reads right to left and is announced as Arabic even when the app runs in English, while the
  // app bar keeps the app's own direction. The list is fixed in length and order, which is why the
  // index can serve as the key.
  return (
    <Box
      data-testid="complaints-unavailable-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('complaints')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          lang="ar"
          dir="rtl"
          sx={{
            px: 3,
            pb: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 1.5,
          }}
        >
          {items.map((item, index) => (
            <Fragment key={index}>{animationBuilder(item, index)}</Fragment>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
