/*
 * Renders the help block of the settings tab as tiles that lead to an in-app page, a URL or the
 * share action. Routes go through NavigationService, policy links through LinkService and sharing
 * through ShareService. The system configs held by AppController decide what some tiles can do:
 * without them the contact and policy tiles stay visible, but a tap has no effect. complaintsRoute
 * is re-exported, so it can be imported from here too.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ForumOutlinedIcon from '@mui/icons-material/ForumOutlined';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined';
import HeadsetMicOutlinedIcon from '@mui/icons-material/HeadsetMicOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PolicyOutlinedIcon from '@mui/icons-material/PolicyOutlined';
import QuizOutlinedIcon from '@mui/icons-material/QuizOutlined';
import ShareOutlinedIcon from '@mui/icons-material/ShareOutlined';
import { locator } from '../../../../di/service_locator';
import { tr } from '../../../../core/localization/localization_helper';
import { LinkService } from '../../../../core/services/link_service';
import { NavigationService } from '../../../../core/services/navigation_service';
import { ShareService } from '../../../../core/services/share_service';
import { Controllers } from '../../../../core/state/controller_registry';
import { AppController } from '../../../../controllers/app_controller';
import type { SystemConfigs } from '../../../../data/models/public/system_configs';
import { complaintsRoute } from '../../../../controllers/navigation/settings_routes';
import { ForwardIcon } from './forward_icon';
import { SettingsBlock, SettingsTile } from './settings_tile';

export { complaintsRoute } from '../../../../controllers/navigation/settings_routes';

/** Contact, questions, complaints, the bank's policies, sharing the app and the about page. */
export const HelpSection = observer(function HelpSection() {
  const app = Controllers.find(AppController);
  // The lazy initializer runs on the first render, so the complaints route stays fixed while this
  // component is mounted; configs that change later do not alter it. The contact tile differs: its
  // route is worked out again on each render.
  const [complaints] = useState(() => complaintsRoute(app.systemConfigs));
  const navigation = locator.get(NavigationService);
  // Builds a tap handler for a route already known at render time. A null route still yields a
  // handler, so SettingsTile keeps drawing a tappable button; the tap then does nothing.
  const open = (route: string | null) => () => {
    if (route !== null) void navigation.to(route);
  };
  // Read at the tap: the settings of the moment. Without any (the demonstration) nothing opens.
  const openLink = (link: (configs: SystemConfigs) => string) => () => {
    const configs = app.systemConfigs;
    // Narrowing configs here lets the selectors, such as the one for privacyPolicyUrl, read their
    // field without a null check of their own.
    if (configs) void locator.get(LinkService).openUrl(link(configs));
  };
  // One element serves all the tiles; React elements are plain descriptions, so each place that
  // uses it mounts its own icon.
  const forward = <ForwardIcon />;
  return (
    <SettingsBlock title={tr('help')} testId="help-section">
      <SettingsTile
        testId="contact-us-tile"
        icon={<HeadsetMicOutlinedIcon />}
        title={tr('contact_us')}
        trailing={forward}
        onTap={open(app.systemConfigs ? '/contact-us' : null)}
      />
      <SettingsTile
        testId="faqs-tile"
        icon={<QuizOutlinedIcon />}
        title={tr('faqs')}
        trailing={forward}
        onTap={open('/faqs')}
      />
      <SettingsTile
        testId="complaints-tile"
        icon={<ForumOutlinedIcon />}
        title={tr('complaints')}
        trailing={forward}
        onTap={open(complaints)}
      />
      <SettingsTile
        testId="privacy-policy-tile"
        icon={<PolicyOutlinedIcon />}
        title={tr('privacy_policy')}
        trailing={forward}
        onTap={openLink((c) => c.privacyPolicyUrl)}
      />
      <SettingsTile
        testId="terms-of-use-tile"
        icon={<GavelOutlinedIcon />}
        title={tr('terms_of_use')}
        trailing={forward}
        onTap={openLink((c) => c.termsOfUseUrl)}
      />
      <SettingsTile
        testId="share-app-tile"
        icon={<ShareOutlinedIcon />}
        title={tr('share_app')}
        trailing={forward}
        onTap={() => void locator.get(ShareService).shareApp()}
      />
      <SettingsTile
        testId="about-app-tile"
        icon={<InfoOutlinedIcon />}
        title={tr('about_app')}
        trailing={forward}
        onTap={open('/about-app')}
      />
    </SettingsBlock>
  );
});
