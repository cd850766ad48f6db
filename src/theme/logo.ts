/**
 * Width over height of both logo pictures. scripts/makeImages.ts draws them to it, and
 * screens size the pictures with it, so a height (or width) alone places them exactly.
 */
export const LOGO_ASPECT_RATIO = 3;
