import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { DEEP_GOLD, Greys } from '../themes/themes';
import { AlertIcon } from './alert_icon';
import { UiConstants } from '../ui_constants';
import { ShowcaseItem } from './showcase/showcase_item';
import { useShowcaseKey, type ShowcaseKey } from './showcase/showcase_scope';

/** The height a page reserves for the bar when it stands in an app bar. */
export const CUSTOM_TAB_BAR_HEIGHT = 72;

export interface CustomTabBarItem {
  label: string;
  icon?: ReactNode;
  hasAlert?: boolean;
  showcaseKey?: ShowcaseKey;
  showcaseDescription?: string;
}

export interface CustomTabBarProps {
  selectedIndex: number;
  /** Gets the tapped tab's index; the page selects it. */
  onTap: (index: number) => void;
  items: CustomTabBarItem[];
  /** Stands in an app bar (inset, tinted tabs) instead of in a card frame. */
  inAppBar?: boolean;
}

interface TabProps {
  item: CustomTabBarItem;
  selected: boolean;
  isFirst: boolean;
  isLast: boolean;
  idleColor: string;
  onTap: () => void;
}

const Tab = observer(function Tab({ item, selected, isFirst, isLast, idleColor, onTap }: TabProps) {
  const key = useShowcaseKey(item.showcaseKey);
  // Written for left to right; the right-to-left styles mirror the corners.
  const corners = {
    ...(isFirst ? { borderTopLeftRadius: 12, borderBottomLeftRadius: 12 } : {}),
    ...(isLast ? { borderTopRightRadius: 12, borderBottomRightRadius: 12 } : {}),
  };
  return (
    <ShowcaseItem showcaseKey={key} description={item.showcaseDescription ?? ''}>
      <ButtonBase
        role="tab"
        aria-selected={selected}
        onClick={onTap}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          gap: 1,
          px: 1,
          ...corners,
          // White reads on the deeper gold in both themes.
          bgcolor: selected ? DEEP_GOLD : idleColor,
          color: selected ? '#FFFFFF' : 'text.primary',
          transition: 'background-color 200ms',
        }}
      >
        {item.icon && <Box sx={{ display: 'flex', '& svg': { fontSize: 20 } }}>{item.icon}</Box>}
        <Typography variant="subtitle1" fontWeight={500} noWrap sx={{ color: 'inherit', lineHeight: 1.6 }}>
          {item.label}
        </Typography>
        {item.hasAlert && <AlertIcon />}
      </ButtonBase>
    </ShowcaseItem>
  );
});

/** Switches between the halves of a page. Every tab is a tour item. */
export function CustomTabBar({ selectedIndex, onTap, items, inAppBar = false }: CustomTabBarProps) {
  const theme = useTheme();
  const cardColor = UiConstants.cardColor(theme);
  const idleColor = inAppBar ? alpha(Greys[500], 0.1) : cardColor;
  const bar = (
    <Box
      role="tablist"
      data-testid="custom-tab-bar"
      sx={{
        height: 48,
        width: '100%',
        display: 'flex',
        borderRadius: '12px',
        overflow: 'hidden',
        ...(inAppBar ? {} : { ...UiConstants.decorationCardContainer, bgcolor: cardColor }),
      }}
    >
      {items.map((item, index) => (
        <Tab
          key={index}
          item={item}
          selected={index === selectedIndex}
          isFirst={index === 0}
          isLast={index === items.length - 1}
          idleColor={idleColor}
          onTap={() => onTap(index)}
        />
      ))}
    </Box>
  );
  if (!inAppBar) return bar;
  return <Box sx={{ height: CUSTOM_TAB_BAR_HEIGHT, px: 3, py: 1.5, boxSizing: 'border-box' }}>{bar}</Box>;
}
