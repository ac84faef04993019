import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';
import { fuentes } from './fuentes';
import { type Paleta, paleta } from './paletas';

export { archivosFuentes, fuentes } from './fuentes';
export { type Paleta, paleta, paletaAltoContraste } from './paletas';

/** The type scale's steps the controls use, all in Inter. */
export const tipografia = {
  bodySmall: { fontFamily: fuentes.inter, fontSize: 12, lineHeight: 16, letterSpacing: 0.4 },
  bodyMedium: { fontFamily: fuentes.inter, fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
  bodyLarge: { fontFamily: fuentes.inter, fontSize: 16, lineHeight: 24, letterSpacing: 0.15 },
  titleLarge: { fontFamily: fuentes.inter, fontSize: 22, lineHeight: 28, letterSpacing: 0 },
  headlineSmall: { fontFamily: fuentes.inter, fontSize: 24, lineHeight: 32, letterSpacing: 0 },
} as const satisfies Record<string, TextStyle>;

export type Variante = keyof typeof tipografia;

/** The colours by the roles the controls ask for. */
function coloresDe(p: Paleta) {
  return {
    primary: p.primary,
    onPrimary: p.white,
    secondary: p.secondary,
    onSecondary: p.white,
    surface: p.white,
    onSurface: p.ink,
    onSurfaceVariant: p.muted,
    background: p.cream,
    onBackground: p.ink,
    error: p.error,
    outline: p.line,
  } as const;
}

/** The app's theme: the palette, its colours by role, the type scale, and the controls' shapes. */
export interface Tema {
  paleta: Paleta;
  colors: ReturnType<typeof coloresDe>;
  fonts: typeof tipografia;
  estilos: EstilosTema;
}

export const VelaroTheme = {
  /** The theme over `p`: the default palette, or its high-contrast variant. */
  build(p: Paleta = paleta): Tema {
    return { paleta: p, colors: coloresDe(p), fonts: tipografia, estilos: estilosDe(p) };
  },
};

/** Ordinary text before its colour and size: Inter, left to right. */
export const estiloTexto = {
  textAlign: 'left',
  fontFamily: fuentes.inter,
  fontWeight: 'normal',
  letterSpacing: 0,
  writingDirection: 'ltr',
} as const satisfies TextStyle;

export const VelaroText = {
  /** Headings, the product name and prices. */
  display(size: number, color: string = paleta.ink): TextStyle {
    return { fontFamily: fuentes.soraBold, fontSize: size, lineHeight: size * 1.1, color };
  },
};

/** The shapes and label faces of bars, cards, buttons and fields. */
export function estilosDe(p: Paleta) {
  return {
    barraSuperior: {
      fondo: { backgroundColor: p.ink, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
      primerPlano: p.white,
      titulo: { fontFamily: fuentes.soraSemiBold, fontSize: 20, color: p.white } satisfies TextStyle,
    },
    tarjeta: {
      backgroundColor: p.white,
      borderRadius: 20,
      elevation: 0,
      shadowOpacity: 0,
    } satisfies ViewStyle,
    botonRelleno: {
      contenedor: { backgroundColor: p.primary, borderRadius: 16 } satisfies ViewStyle,
      etiqueta: { fontFamily: fuentes.soraSemiBold, fontSize: 16, color: p.white } satisfies TextStyle,
    },
    botonContorno: {
      contenedor: { borderColor: p.muted, borderWidth: 1.4, borderRadius: 16 } satisfies ViewStyle,
      etiqueta: { fontFamily: fuentes.soraSemiBold, fontSize: 16, color: p.ink } satisfies TextStyle,
    },
    /** Text buttons keep the toolkit's label size; the face is the app's, the colour the caller's. */
    botonTexto: {
      etiqueta: { fontFamily: fuentes.soraSemiBold, fontSize: 14, letterSpacing: 0.1 } satisfies TextStyle,
      radio: 16,
    },
    campo: {
      relleno: p.white,
      radio: 14,
      borde: p.line,
      bordeFoco: p.primary,
      etiqueta: p.muted,
    },
  } as const;
}

export type EstilosTema = ReturnType<typeof estilosDe>;

/** The default look's shapes and faces; screens take the current look's from `useEstilosTema`. */
export const estilos = estilosDe(paleta);

/** Native-stack header with the app's top bar look (ink, white, Sora title, no shadow). */
export const opcionesBarraSuperior: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: paleta.ink },
  headerTintColor: paleta.white,
  headerShadowVisible: false,
  headerTitleStyle: { fontFamily: fuentes.soraSemiBold, fontSize: 20, color: paleta.white },
};
