/** `hex` (#RRGGBB) at opacity `alfa`, written as the rgba() the style sheets take. */
function conAlfa(hex: string, alfa: number): string {
  const canal = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return `rgba(${canal(1)}, ${canal(3)}, ${canal(5)}, ${alfa})`;
}

/** `color` (rgba(r, g, b, a) or #RRGGBB) at half its opacity: the hover shade of a wave colour. */
export function mitadDeOpacidad(color: string): string {
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(color);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(rgba[4]) / 2})`;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    const [r, g, b] = hex.slice(1).map((h) => Number.parseInt(h, 16));
    return `rgba(${r}, ${g}, ${b}, 0.5)`;
  }
  return color;
}

/** The roles whose hue a palette chooses; every other colour is derived from them. */
interface Base {
  primary: string;
  secondary: string;
  ink: string;
  muted: string;
  cream: string;
  line: string;
  error: string;
  white: string;
}

/** A palette: its base roles, and the tints, ripples and shadows taken from them. */
function paletaDe(b: Base) {
  return {
    ...b,
    lightWhite: conAlfa(b.white, 0.7),
    /** The chosen entry of a segment row, a drop-down, a chip or a marking mode. */
    tinteElegido: conAlfa(b.primary, 0.1),
    /** The notice box of the trip panel. */
    tinteAviso: conAlfa(b.primary, 0.12),
    /** The search button inside an address field. */
    tinteBuscar: conAlfa(b.primary, 0.14),
    /** The border of an outlined button that stands for a danger (SOS). */
    bordeError: conAlfa(b.error, 0.4),
    /** Pressed filled button. */
    ondaClara: conAlfa(b.white, 0.24),
    /** Pressed text, outlined and chip buttons. */
    ondaTenue: conAlfa(b.muted, 0.2),
    /** Pressed icon button. */
    ondaOscura: 'rgba(0, 0, 0, 0.12)',
    /** Any other pressed surface. */
    ondaTinta: conAlfa(b.ink, 0.12),
    /** The hairline between the rows of a card. */
    divisor: 'rgba(202, 196, 208, 1)',
    /** Lifts a control off the map. */
    sombraMapa: 'rgba(0, 0, 0, 0.3)',
    /** Behind a dialog: the page dimmed. */
    fondoModal: 'rgba(50, 47, 55, 0.4)',
    /** The snack bar and its text. */
    fondoSnack: 'rgba(49, 48, 51, 1)',
    textoSnack: 'rgba(244, 239, 244, 1)',
    /** The shadow of a raised surface (dialog, snack bar); its strength is set where it is used. */
    sombra: 'rgba(0, 0, 0, 1)',
    /** The label of a disabled field. */
    textoInactivo: 'rgba(28, 27, 31, 0.38)',
    /** Pressed icon inside a field. */
    ondaCampo: conAlfa(b.muted, 0.12),
    /** Selected text in an outlined field on Android, at rest and in error. */
    seleccionAndroid: conAlfa(b.primary, 0.54),
    seleccionErrorAndroid: conAlfa(b.error, 0.54),
    /** The default map pin's outline and its inner dot. */
    bordePin: 'rgba(0,0,0,0.35)',
    puntoPin: 'rgba(0,0,0,0.3)',
  } as const;
}

/** The colours by role: the app's own look. */
export const paleta = paletaDe({
  primary: '#FF6B4A',
  secondary: '#00C896',
  ink: '#0E2A2E',
  muted: '#6B7A79',
  cream: '#F6F1E7',
  line: '#DDD6C7',
  error: '#D64545',
  white: '#FFFFFF',
});

export type Paleta = { readonly [Rol in keyof typeof paleta]: string };

/**
 * The same roles and hues for a passenger whose system asks for more contrast: coral, green, grey
 * and red darkened just enough that white text on them, and they as text on white and on cream,
 * reach 4.5:1; the field border reaches 3:1 on white and still holds ink text at 4.5:1. Its tints
 * follow its own coral and red.
 */
export const paletaAltoContraste: Paleta = paletaDe({
  primary: '#D12600',
  secondary: '#007B5D',
  ink: paleta.ink,
  muted: '#616F6E',
  cream: paleta.cream,
  line: '#A49169',
  error: '#CD2D2D',
  white: paleta.white,
});
