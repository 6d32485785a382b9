/*
 * Two cards that lead into the SEP pages: one for a category of billers, one for the signed-in
 * customer. Both take the size of their picture from the screen width and go on through
 * NavigationService when tapped. The category card draws its data from its prop, while the profile
 * card reads the current user from AuthController and is an observer for that reason.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { NavigationService } from '../../../../core/services/navigation_service';
import { tr } from '../../../../core/localization/localization_helper';
import type { SEPCategory } from '../../../../data/models/sep/sep_catalogue';
import { AuthController } from '../../../../controllers/auth_controller';
import { SEPFormPageArgs } from '../../../../controllers/navigation/args/sep_page_args';
import { UiConstants } from '../../../ui_constants';
import { useScreenSize } from '../../../use_screen_size';
import { UserAvatar } from '../../../widgets/user_avatar';
import sepLogo from '../../../../assets/images/sep-logo.svg';

/** A category of billers; it opens the bill form in payment mode with the category preset. */
export function SEPCategoryCard({ category }: { category: SEPCategory }) {
  const { width } = useScreenSize();
  // A fifth of the screen's width, up to 96 px: a width of 360 gives 72, 480 gives 96, and 1200
  // would give 240 but stays at 96.
  const side = Math.min(width / 5, 96);
  // The picture has an empty alt because the name stands beside it, so a screen reader passes over
  // it. A category without a description shows its name alone, and a long description is cut after
  // three lines.
  return (
    <Card data-testid="sep-category-card" sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea
        onClick={() =>
          void locator.get(NavigationService).to('/sep-form', { args: new SEPFormPageArgs(true, category) })
        }
        sx={{ borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', gap: 2 }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.7 }}>
            {category.name}
          </Typography>
          {category.description != null && (
            <Typography
              variant="body2"
              sx={{
                color: 'action.disabled',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                lineHeight: 1.7,
              }}
            >
              {category.description}
            </Typography>
          )}
        </Box>
        <Box
          component="img"
          src={category.imageUrl}
          alt=""
          sx={{ width: side, height: side, objectFit: 'contain', flexShrink: 0 }}
        />
      </CardActionArea>
    </Card>
  );
}

/** The signed-in customer's card that leads to their saved billers. */
export const SEPProfileCard = observer(function SEPProfileCard() {
  // Read during render, inside the observer, so that MobX can track it and redraw the card when an
  // observable user changes. With no user the avatar is left out and the name is empty, but the
  // card stays and still opens "/sep-profile".
  const user = Controllers.find(AuthController).currentUser;
  // Sizes the logo at a quarter of the width, with the cap left to CSS: 360 gives 90 px, and from
  // 480 upwards it stays at 120.
  const { width } = useScreenSize();
  return (
    <Card data-testid="sep-profile-card" sx={{ ...UiConstants.decorationCardContainer }}>
      <CardActionArea
        onClick={() => void locator.get(NavigationService).to('/sep-profile')}
        sx={{ borderRadius: '12px', p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        {user && <UserAvatar gender={user.gender} image={user.image} size={40} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" fontWeight={700} noWrap sx={{ lineHeight: 1.7 }}>
            {user?.name ?? ''}
          </Typography>
          <Typography variant="body2" color="primary" sx={{ lineHeight: 1.7 }}>
            {tr('view_profile')}
          </Typography>
        </Box>
        <Box component="img" src={sepLogo} alt="" sx={{ width: width / 4, maxWidth: 120, flexShrink: 0 }} />
      </CardActionArea>
    </Card>
  );
});
