/*
 * Shows the onboarding slides on a sliding track and ends by calling the app controller's sign-in
 * hand-over. Buttons, dots, swipes and the system back all go through animateTo, which moves the
 * target at once and the current page only when the animation time is over. The track, the dots
 * and the accessible slide follow the target, while the back arrow, "skip" and the main button
 * follow the current page. Refs hold what handlers must read without waiting for a render: the
 * running drag, the timer, the hand-over flag and the last back press.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { tr } from '../../../core/localization/localization_helper';
import { AppLocale } from '../../../core/localization/app_locale';
import { Controllers } from '../../../core/state/controller_registry';
import { AppController } from '../../../controllers/app_controller';
import { DEEP_GOLD, Greys } from '../../themes/themes';
import { showInfoSnack } from '../../snacks';
import { useBackHandler } from '../../router/route_context';
import { EXIT_WINDOW_MS, ExitGuardClock } from '../auth/widgets/use_exit_guard';
import { PageIndicator } from './page_indicator';
import { ONBOARDING_SLIDES, type OnboardingSlide } from './onboarding_slides';

/** Every slide change made by a control. */
export const SLIDE_ANIMATION_MS = 500;
// A swipe released part way settles faster than a control's change.
const SWIPE_SETTLE_MS = 300;
// How far, as a share of the width, or how fast (px/ms) a swipe must go to turn the slide.
const SWIPE_DISTANCE = 0.2;
/**
 * Speed alone turns a slide only after more than 20 px: 30 px in 50 ms is 0.6 px/ms and turns it,
 * although on a 400 px track the distance rule would ask for more than 80 px.
 */
const SWIPE_SPEED = 0.5;

/**
 * Derived from the list, so clamping, "skip" and the "start" label follow when slides are added or
 * removed.
 */
const LAST = ONBOARDING_SLIDES.length - 1;

/**
 * All slides stay mounted side by side, each as wide as the viewport. Those off screen are made
 * inert and hidden from assistive technology, since clipping alone would leave them reachable.
 */
function Slide({ slide, index, isShown }: { slide: OnboardingSlide; index: number; isShown: boolean }) {
  const picture = (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 2 }}>
      <Box
        component="img"
        src={slide.image}
        alt=""
        draggable={false}
        sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
  return (
    <Box
      data-testid={`onboarding-slide-${index}`}
      aria-hidden={!isShown}
      inert={!isShown}
      sx={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        px: 3,
        boxSizing: 'border-box',
      }}
    >
      {slide.isImageOnTop && picture}
      <Box sx={{ textAlign: 'start', pt: slide.isImageOnTop ? 0 : 2 }}>
        <Typography component="h2" color="text.primary" sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.5 }}>
          {tr(slide.title)}
        </Typography>
        <Typography color="text.secondary" sx={{ fontSize: 16, lineHeight: 1.7, mt: 1 }}>
          {tr(slide.subtitle)}
        </Typography>
      </Box>
      {!slide.isImageOnTop && picture}
    </Box>
  );
}

/**
 * What is remembered from the press: the pointer that owns the drag, its starting x and time, and
 * the track's width, from which distance and speed are worked out on release.
 */
interface Drag {
  pointerId: number;
  x: number;
  time: number;
  width: number;
}

/** "/onboarding": three slides about the app on the first start, then the hand-over to sign-in. */
const OnboardingPage = observer(function OnboardingPage() {
  const app = Controllers.find(AppController);
  const theme = useTheme();
  const isRtl = AppLocale.isRtl;
  const [currentPage, setCurrentPage] = useState(0);
  // The slide the track is moving to (or resting at).
  const [target, setTarget] = useState(0);
  // Kept in state because the CSS transition must last as long as the timer in animateTo;
  // otherwise the page would count as changed before or after the slide stops.
  const [animationMs, setAnimationMs] = useState(SLIDE_ANIMATION_MS);
  // Null means no drag. Zero is a drag that has not moved yet, and already turns the transition
  // off so that the track follows the finger without delay.
  const [dragDx, setDragDx] = useState<number | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const drag = useRef<Drag | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isShown = useRef(true);
  // A ref rather than isLoading, because a second tap before the next render would still see the
  // old state.
  const isHandingOver = useRef(false);
  const lastBackPressTime = useRef<number | null>(null);

  useEffect(() => {
    // Set again on every run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on mount, which would otherwise leave this false.
    isShown.current = true;
    return () => {
      isShown.current = false;
      // Without this the timer would set state on a page that is gone.
      if (settle.current) clearTimeout(settle.current);
    };
  }, []);

  const animateTo = (index: number, ms = SLIDE_ANIMATION_MS) => {
    // Callers may pass an index outside the list. A swipe past the last of three slides asks for 3
    // and gets 2, so the track just springs back.
    const next = Math.min(LAST, Math.max(0, index));
    setAnimationMs(ms);
    setTarget(next);
    // A newer move replaces the pending one, so only the latest target becomes the current page.
    if (settle.current) clearTimeout(settle.current);
    // The page counts as changed once the slide comes to rest.
    settle.current = setTimeout(() => {
      settle.current = null;
      setCurrentPage(next);
    }, ms);
  };

  // A tap while the hand-over runs starts no second one.
  const handOver = async () => {
    if (isHandingOver.current) return;
    isHandingOver.current = true;
    setIsLoading(true);
    try {
      await app.initAuthentication();
    } finally {
      // Runs whether the hand-over succeeds or fails, so the button works again if the customer is
      // still here.
      isHandingOver.current = false;
      // A successful hand-over may have closed this page by now, and then there is no spinner left
      // to clear.
      if (isShown.current) setIsLoading(false);
    }
  };

  const skip = () => {
    // The slide moves while the hand-over is already running, so if it ends without leaving, the
    // customer stands on the last slide with "start" at hand.
    animateTo(LAST);
    void handOver();
  };

  useBackHandler(() => {
    // Counted from the settled page, so a second press during the animation aims at the same slide
    // again instead of skipping one.
    if (currentPage !== 0) {
      animateTo(currentPage - 1);
      return;
    }
    const now = ExitGuardClock.now();
    const last = lastBackPressTime.current;
    // Leaving takes two presses on the first slide, no further apart than the window. A later
    // press becomes the new first one and warns again.
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      app.closeApplication();
      return;
    }
    lastBackPressTime.current = now;
    void showInfoSnack(tr('exit_warning'));
  });

  // Forward is to the left in English and to the right in Arabic.
  const forward = (dx: number) => (isRtl ? dx : -dx);
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    // One drag at a time: a second finger is ignored until the first is lifted, and a mouse drags
    // only with its main button.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      time: event.timeStamp,
      width: event.currentTarget.offsetWidth || 1,
    };
    // Capture keeps the moves and the release coming here when the pointer leaves the track. The
    // optional call lets the drag work where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragDx(0);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const from = drag.current;
    if (!from || from.pointerId !== event.pointerId) return;
    let dx = event.clientX - from.x;
    // Past the first and the last slide the track only gives a little.
    const goesOut = (target === 0 && forward(dx) < 0) || (target === LAST && forward(dx) > 0);
    // Only the drawing is damped: pulling 90 px past the first slide moves the track 30 px. The
    // release measures the full distance and relies on animateTo to clamp.
    if (goesOut) dx /= 3;
    setDragDx(dx);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const from = drag.current;
    if (!from || from.pointerId !== event.pointerId) return;
    // Cleared first, so the next press can start a drag at once.
    drag.current = null;
    // Positive means towards the next slide in either direction of reading: moving 100 px left
    // gives 100 in English and -100 in Arabic.
    const moved = forward(event.clientX - from.x);
    // At least 1 ms, so events with the same timestamp do not divide by zero.
    const speed = Math.abs(moved) / Math.max(1, event.timeStamp - from.time);
    let index = target;
    if (moved > from.width * SWIPE_DISTANCE || (moved > 20 && speed > SWIPE_SPEED)) index = target + 1;
    else if (-moved > from.width * SWIPE_DISTANCE || (-moved > 20 && speed > SWIPE_SPEED)) index = target - 1;
    // Ending the drag and setting the target happen in one handler, so React renders them together
    // and the track glides from the finger's position to its slide.
    setDragDx(null);
    animateTo(index, SWIPE_SETTLE_MS);
  };

  const grey = theme.palette.mode === 'dark' ? Greys[300] : Greys[700];
  // In percent of the track's own width, which is one slide: slide 2 sits at -200 left-to-right
  // and at 200 right-to-left, where the slides are laid out towards the left.
  const offset = (isRtl ? 1 : -1) * target * 100;
  const BackArrow = isRtl ? ArrowForwardIcon : ArrowBackIcon;
  const isLastPage = currentPage === LAST;

  return (
    <Box
      data-testid="onboarding-page"
      data-current-page={currentPage}
      sx={{ flex: 1, minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
        }}
      >
        <Box sx={{ minWidth: 48 }}>
          {currentPage !== 0 && (
            <IconButton
              data-testid="onboarding-back"
              aria-label={tr('go_back')}
              onClick={() => animateTo(currentPage - 1)}
              sx={{ color: grey }}
            >
              <BackArrow />
            </IconButton>
          )}
        </Box>
        {!isLastPage && (
          <Button
            data-testid="onboarding-skip"
            variant="text"
            onClick={skip}
            sx={{ color: grey, fontSize: 16, fontWeight: 600, px: 2 }}
          >
            {tr('skip')}
          </Button>
        )}
      </Box>

      <Box
        data-testid="onboarding-slides"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          data-target={target}
          sx={{ display: 'flex', height: '100%' }}
          // Written as a style so that the right-to-left mirroring of styles leaves it alone.
          style={{
            transform: `translateX(calc(${offset}% + ${dragDx ?? 0}px))`,
            transition: dragDx === null ? `transform ${animationMs}ms ease` : 'none',
          }}
        >
          {ONBOARDING_SLIDES.map((slide, index) => (
            <Slide key={slide.title} slide={slide} index={index} isShown={index === target} />
          ))}
        </Box>
      </Box>

      <Box
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 3,
          pt: 2,
          pb: 4,
        }}
      >
        <PageIndicator
          count={ONBOARDING_SLIDES.length}
          active={target}
          onSelected={(index) => animateTo(index)}
          labelOf={(index) => tr(ONBOARDING_SLIDES[index].title)}
        />
        <ButtonBase
          data-testid="onboarding-next"
          aria-busy={isLoading}
          aria-label={isLoading ? tr('loading') : undefined}
          onClick={() => (currentPage < LAST ? animateTo(currentPage + 1) : void handOver())}
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: DEEP_GOLD,
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 700,
            fontFamily: 'inherit',
            flexShrink: 0,
          }}
        >
          {isLoading ? (
            <CircularProgress size={22} thickness={4} sx={{ color: '#FFFFFF' }} />
          ) : (
            tr(isLastPage ? 'start' : 'next')
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
});

export default OnboardingPage;
