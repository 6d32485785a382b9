/** The gallery's section of pickers and form views. */
export function FormsSection() {
  return null;
}
