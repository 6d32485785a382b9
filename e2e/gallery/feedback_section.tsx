/** The gallery's section of snackbars, loading and the empty and error views. */
export function FeedbackSection() {
  return null;
}
