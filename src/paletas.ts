/** The colours by role: the app's own look. */
export const paleta = {
  primary: '#FF6B4A',
  secondary: '#00C896',
  ink: '#0E2A2E',
  muted: '#6B7A79',
  cream: '#F6F1E7',
  line: '#DDD6C7',
  error: '#D64545',
  white: '#FFFFFF',
  lightWhite: 'rgba(255, 255, 255, 0.7)',
} as const;

export type Paleta = { readonly [Rol in keyof typeof paleta]: string };

/**
 * The same roles and hues for a passenger whose system asks for more contrast: coral, green, grey
 * and red darkened just enough that white text on them, and they as text on white and on cream,
 * reach 4.5:1; the field border reaches 3:1 on white and still holds ink text at 4.5:1.
 */
export const paletaAltoContraste: Paleta = {
  ...paleta,
  primary: '#D12600',
  secondary: '#007B5D',
  muted: '#616F6E',
  error: '#CD2D2D',
  line: '#A49169',
};
