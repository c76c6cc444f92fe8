import type { DocumentAdapter } from './types';

// Roles whose element react-native-web draws as a plain element: it presses them on Enter, and
// on Space only when they are buttons.
const SPACE_ROLES = new Set([
  'tab',
  'radio',
  'checkbox',
  'switch',
  'option',
  'menuitem',
  'combobox',
]);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return null;
  if (/^(INPUT|TEXTAREA|SELECT|BUTTON|A)$/.test(target.tagName)) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

let installed = false;

export const appDocument = {
  setLanguage(code: string): void {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = code === 'bn' ? 'bn' : 'en';
  },
  setTitle(title: string): void {
    if (typeof document !== 'undefined') document.title = title;
  },
  installKeyboardActivation(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    // Space scrolls the page unless stopped on the way down; the press comes with the key's
    // release, as a native button's does.
    document.addEventListener('keydown', (event) => {
      if (spaceTarget(event)) event.preventDefault();
    });
    document.addEventListener('keyup', (event) => {
      const target = spaceTarget(event);
      if (!target) return;
      event.preventDefault();
      target.click();
    });
  },
} satisfies DocumentAdapter;
