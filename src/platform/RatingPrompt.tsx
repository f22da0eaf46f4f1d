/** The rating check that the home and settings tabs run after their first frame. */
export function useRatingCheck(): void {
  // filled in with the rating prompt
}
