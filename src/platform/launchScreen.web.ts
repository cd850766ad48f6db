/**
 * The web preview's launch screen, drawn by index.html before any script has run: the
 * logo on white, as the phone's launch screen. Gone once the app draws its first screen.
 */
export function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
