/*
 * Builds the contact screen from the system settings that AppController holds: a call-centre card,
 * the website, the e-mail address and, when at least one social link is set, a card of social
 * pages. The page takes the settings once per mount and hands them down as props, so the parts
 * below keep no state of their own. Taps on the website, e-mail, social and number rows end in
 * openLink, which passes the address to LinkService. The call button takes one step more: it opens
 * a bottom sheet through NavigationService, and the numbers in that sheet go to openLink. Without
 * settings only the app bar and the Empty widget appear.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import AlternateEmailRoundedIcon from '@mui/icons-material/AlternateEmailRounded';
import LanguageRoundedIcon from '@mui/icons-material/LanguageRounded';
import PhoneInTalkOutlinedIcon from '@mui/icons-material/PhoneInTalkOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import SmartphoneOutlinedIcon from '@mui/icons-material/SmartphoneOutlined';
import { locator } from '../../../di/service_locator';
import { tr } from '../../../core/localization/localization_helper';
import { LinkService } from '../../../core/services/link_service';
import { NavigationService } from '../../../core/services/navigation_service';
import { Controllers } from '../../../core/state/controller_registry';
import { AppController } from '../../../controllers/app_controller';
import type { SystemConfigs } from '../../../data/models/public/system_configs';
import callCenterAgent from '../../../assets/images/call-center-agent.svg';
import facebookIcon from '../../../assets/icons/facebook.svg';
import instagramIcon from '../../../assets/icons/instagram.svg';
import linkedinIcon from '../../../assets/icons/linkedin.svg';
import youtubeIcon from '../../../assets/icons/youtube.svg';
import telegramIcon from '../../../assets/icons/telegram.svg';
import { animationBuilder } from '../../animations';
import { UiConstants } from '../../ui_constants';
import { BottomSheetContent } from '../../widgets/bottom_sheet_content';
import { BottomSheetTitle } from '../../widgets/bottom_sheet_title';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Empty } from '../../widgets/empty';
import { ForwardIcon } from './widgets/forward_icon';
import { socialLinks, websiteLink, websiteShown, type SocialNetwork } from './contact_links';

/**
 * Typed as a Record over SocialNetwork, so a network added to that union does not compile until it
 * has an icon here. The NETWORKS list in contact_links is a plain array and gives no such warning;
 * a new network needs its row there as well to appear.
 */
const SOCIAL_ICONS: Record<SocialNetwork, string> = {
  facebook: facebookIcon,
  instagram: instagramIcon,
  linkedin: linkedinIcon,
  youtube: youtubeIcon,
  telegram: telegramIcon,
};

/**
 * Base style shared by the cards of this page. bgcolor comes after the spread so that it wins over
 * a background in the shared decoration; the cards that need padding spread this object again and
 * add their own.
 */
const card = { ...UiConstants.decorationCardContainer, bgcolor: UiConstants.cardColor } as const;

/**
 * Looks the service up at the tap rather than at import, so LinkService has to be registered only
 * by then. `void` drops the result: the click handlers neither wait for the opening nor learn how
 * it ended.
 */
const openLink = (link: string) => void locator.get(LinkService).openUrl(link);

/** The two call-centre numbers; a tap dials one and the sheet stays open behind the dialler. */
function CallCenterNumbersSheet({ landline, mobile }: { landline: string; mobile: string }) {
  // Landline first, mobile second. The order never changes, so the index serves as key below; it
  // also stays unique if both settings hold the same number.
  const rows = [
    { number: landline, icon: <PhoneOutlinedIcon /> },
    { number: mobile, icon: <SmartphoneOutlinedIcon /> },
  ];
  // The bottom padding adds the device's safe area to 8px: an inset of 34px gives 42px, no inset
  // leaves 8px. The number goes behind "tel:" exactly as stored, and dir="ltr" keeps its digits
  // and a leading plus in order when the app runs right to left. The divider is rendered as an li
  // because it sits directly in the list element.
  return (
    <BottomSheetContent>
      <BottomSheetTitle title={tr('call_center_numbers')} />
      <List
        disablePadding
        data-testid="call-center-numbers-sheet"
        sx={{ pb: 'calc(8px + env(safe-area-inset-bottom))' }}
      >
        {rows.map(({ number, icon }, index) => (
          <Fragment key={index}>
            {index > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ListItemButton
                data-testid="call-center-number"
                onClick={() => openLink(`tel:${number}`)}
                sx={{ gap: 2, py: 1.5 }}
              >
                <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
                <Typography dir="ltr" sx={{ fontWeight: 600 }}>
                  {number}
                </Typography>
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </BottomSheetContent>
  );
}

function CallCenterCard({ configs }: { configs: SystemConfigs }) {
  // Hands over a function that builds the sheet, not a finished element. Both numbers come from
  // the same settings object as the rest of the page, and the result of the sheet is dropped
  // because a tapped number is dealt with inside it.
  const callNow = () =>
    void locator
      .get(NavigationService)
      .showBottomSheet(() => (
        <CallCenterNumbersSheet landline={configs.callCenterLandline} mobile={configs.callCenterMobile} />
      ));
  // The note is cut after three lines. That takes the -webkit-box display, the clamp, the vertical
  // orientation and the hidden overflow together; without one of them the text is no longer cut
  // properly. Line breaks in the translation are kept by pre-line and count towards the three.
  // minWidth 0 lets the text column shrink beside the picture, which keeps its size up to 40% of
  // the width.
  return (
    <Card data-testid="call-center-card" sx={{ ...card, p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1.5 }}>
        <Typography
          variant="body1"
          sx={{
            whiteSpace: 'pre-line',
            fontWeight: 600,
            lineHeight: 1.7,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('call_center_note')}
        </Typography>
        <Button
          data-testid="call-now"
          variant="contained"
          startIcon={<PhoneInTalkOutlinedIcon />}
          onClick={callNow}
          sx={{ gap: 1, '& .MuiButton-startIcon': { m: 0 } }}
        >
          {tr('call_now')}
        </Button>
      </Box>
      <Box
        component="img"
        src={callCenterAgent}
        alt=""
        sx={{ height: 128, width: 'auto', maxWidth: '40%', flexShrink: 0 }}
      />
    </Card>
  );
}

function InfoRow({
  testId,
  icon,
  label,
  value,
  onTap,
}: {
  /**
   * Goes on the button, and with "-value" added on the value's text: "email-row" also yields
   * "email-row-value".
   */
  testId: string;
  icon: ReactNode;
  label: string;
  value: string;
  onTap: () => void;
}) {
  // ButtonBase centres its content by default, hence the explicit start alignment. Web and e-mail
  // addresses have no spaces to break at, so overflowWrap lets them break at any character, and
  // minWidth 0 allows the column to become narrower than its text.
  return (
    <Card sx={card}>
      <ButtonBase
        data-testid={testId}
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          p: 2,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ color: 'text.secondary', lineHeight: 1.6 }}>
            {label}
          </Typography>
          <Typography
            data-testid={`${testId}-value`}
            dir="ltr"
            sx={{
              color: 'primary.main',
              fontWeight: 600,
              lineHeight: 1.6,
              overflowWrap: 'anywhere',
              textAlign: 'start',
            }}
          >
            {value}
          </Typography>
        </Box>
        <ForwardIcon />
      </ButtonBase>
    </Card>
  );
}

/**
 * Has no empty state: with no link set it would show a bare heading, so the page mounts it only
 * when socialLinks returns something.
 */
function SocialCard({ configs }: { configs: SystemConfigs }) {
  const links = socialLinks(configs);
  // The divider stands before each row, the first included, where it separates the heading from
  // the links. The rows share one test id and are told apart by data-network; the network also
  // works as key because NETWORKS names each one once.
  return (
    <Card data-testid="social-card" sx={{ ...card, py: 1 }}>
      <Typography component="h2" sx={{ px: 2, py: 1, fontWeight: 700 }}>
        {tr('social_media')}
      </Typography>
      {links.map(({ network, label, link }) => (
        <Fragment key={network}>
          <Divider />
          <ButtonBase
            data-testid="social-row"
            data-network={network}
            onClick={() => openLink(link)}
            sx={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2,
              py: 1.5,
              justifyContent: 'flex-start',
            }}
          >
            <Box
              component="img"
              src={SOCIAL_ICONS[network]}
              alt=""
              sx={{ width: 28, height: 28, borderRadius: '50%', flexShrink: 0 }}
            />
            <Typography sx={{ flex: 1, fontWeight: 600, textAlign: 'start' }}>{tr(label)}</Typography>
            <ForwardIcon />
          </ButtonBase>
        </Fragment>
      ))}
    </Card>
  );
}

/** The bank's call centre, website, e-mail address and social pages, from the server's settings. */
const ContactUsPage = observer(function ContactUsPage() {
  // Read once, when the page is built.
  const [configs] = useState(() => Controllers.find(AppController).systemConfigs);
  const items: ReactNode[] = configs
    ? [
        <CallCenterCard key="call" configs={configs} />,
        <InfoRow
          key="website"
          testId="website-row"
          icon={<LanguageRoundedIcon />}
          label={tr('website')}
          value={websiteShown(configs.website)}
          onTap={() => openLink(websiteLink(configs.website))}
        />,
        <InfoRow
          key="email"
          testId="email-row"
          icon={<AlternateEmailRoundedIcon />}
          label={tr('email_address')}
          value={configs.email}
          onTap={() => openLink(`mailto:${configs.email}`)}
        />,
        ...(socialLinks(configs).length > 0 ? [<SocialCard key="social" configs={configs} />] : []),
      ]
    : [];
  // minHeight 0 on both boxes lets the inner one scroll instead of growing with its content, which
  // keeps the app bar in place. Each item is passed to animationBuilder with its position,
  // starting at 0.
  return (
    <Box
      data-testid="contact-us-page"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <CustomAppBar title={tr('contact_us')} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {configs ? (
          items.map((item, index) => <Fragment key={index}>{animationBuilder(item, index)}</Fragment>)
        ) : (
          <Empty />
        )}
      </Box>
    </Box>
  );
});

export default ContactUsPage;
