import { keyframes } from '@mui/material/styles';

/** How long one list item takes to come in. */
export const ENTRY_ANIMATION_MS = 375;
// The next item starts a sixth of the way into the one before.
const STAGGER_MS = ENTRY_ANIMATION_MS / 6;

const slideIn = keyframes`
  from { opacity: 0; transform: translateY(64px); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * The shared entry of list items: a slide from 64 pixels below with a fade-in. With a
 * position, items come in one after another; without, all together.
 */
export function animationBuilder(position = 0) {
  return { animation: `${slideIn} ${ENTRY_ANIMATION_MS}ms ease-out both`, animationDelay: `${position * STAGGER_MS}ms` } as const;
}
