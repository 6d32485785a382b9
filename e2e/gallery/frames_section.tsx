/** The gallery's section of app bars, tabs, paged lists, cards, avatars, tours and the search field. */
export function FramesSection() {
  return null;
}
