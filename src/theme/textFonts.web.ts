// The web preview's two faces of Cairo: WOFF2 cut to the scripts the app's texts are written
// in (scripts/iconFont.ts writes them), under the same names as the phone's whole faces; the
// rest of Latin-1 is in two small faces public/index.html declares under those names.
// Lint knows Metro's own asset types only; metro.config.js adds woff2 to them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Cairo_400Regular = require('@root/assets/fonts/Cairo_400Regular.woff2');
export const Cairo_700Bold = require('@root/assets/fonts/Cairo_700Bold.woff2');
