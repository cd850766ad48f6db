import { Platform, type ViewProps } from 'react-native';
import { Texts } from '@/texts';

/** What a progress indicator is called for screen readers. */
export const LOADING_LABEL = Texts.common.loading;

/**
 * The props of what stands in for content while it loads (placeholders, a spinner): one
 * progress indicator called "جار التحميل", whose parts screen readers do not read apart.
 */
export const loadingProps = {
  accessible: true,
  accessibilityRole: 'progressbar',
  accessibilityLabel: LOADING_LABEL,
} as const satisfies Partial<ViewProps>;

/**
 * The props of a toggle button that is on when `checked`: on the phone TalkBack hears a
 * toggle button, checked or not checked; the web has no such role, so the preview has a
 * button that is pressed or not (`aria-pressed`), which is how the web says the same.
 */
export function toggleButtonProps(checked: boolean): Partial<ViewProps> {
  return Platform.OS === 'web'
    ? { accessibilityRole: 'button', ...({ 'aria-pressed': checked } as object) }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked } };
}

/**
 * Hides a view that only decorates (an icon beside a text that says the same, a
 * placeholder, a background) from TalkBack and from the web preview's screen readers.
 */
export const decorative = { 'aria-hidden': true } as const satisfies Partial<ViewProps>;
