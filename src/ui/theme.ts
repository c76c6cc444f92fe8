// The app's one theme: colours, radii and type used across screens.

export const colors = {
  seed: '#1E110C',
  primary: '#1E110C',
  onPrimary: '#FFFFFF',
  secondary: '#3BF7E9',
  surface: '#FFFFFF',
  page: '#FAF8F5',
  appBarText: '#1E110C',
  cardBorder: '#E9EDF4',
  fieldBorder: '#E4E9F1',
  fieldFocusedBorder: '#3BF7E9',
  hint: '#9AA3AF',
  // Grey text on white and the light greys: dark enough to read (4.5:1 on #F1F5F9 and up).
  muted: '#5E6A7E',
  // The splash tagline's grey, as the brand fixes it.
  tagline: '#758196',
  text: '#1E110C',
  textSecondary: '#4B5563',
  success: '#16A34A',
  // The green of buttons and text buttons, one step darker than the marks' green so that white
  // and its own labels read (4.5:1 and up).
  successStrong: '#15803D',
  successTrack: '#E2E8E3',
  error: '#DC2626',
  noticeBackground: '#1F2937',
  noticeText: '#FFFFFF',
  scrim: 'rgba(15, 23, 42, 0.45)',
} as const;

export const radii = {
  card: 20,
  field: 16,
  sheet: 24,
  pill: 999,
} as const;

export const borders = {
  card: 1,
  field: 1,
  fieldFocused: 1.5,
} as const;

export const typography = {
  hintSize: 14,
  body: 15,
  title: 20,
} as const;

// Theme changes animate over this many milliseconds.
export const themeAnimationMs = 200;

export const theme = { colors, radii, borders, typography } as const;
export type Theme = typeof theme;
