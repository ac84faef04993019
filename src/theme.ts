import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { fuentes } from './fuentes';
import { type Paleta, paleta } from './paletas';

export { archivosFuentes, fuentes } from './fuentes';
export { type Paleta, paleta, paletaAltoContraste } from './paletas';

function familiaInter(peso: MD3Theme['fonts']['bodyLarge']['fontWeight']): string {
  switch (peso) {
    case '500':
      return fuentes.interMedium;
    case '600':
      return fuentes.interSemiBold;
    case '700':
    case 'bold':
      return fuentes.interBold;
    default:
      return fuentes.inter;
  }
}

/** Every variant of the type scale in Inter, the family chosen by the variant's weight. */
function tipografia(): MD3Theme['fonts'] {
  const base = MD3LightTheme.fonts;
  const claves = Object.keys(base).filter((k) => k !== 'default') as Exclude<keyof typeof base, 'default'>[];
  const config: Partial<Record<(typeof claves)[number], Partial<MD3Theme['fonts']['bodyLarge']>>> = {};
  for (const clave of claves) {
    config[clave] = {
      ...base[clave],
      fontFamily: familiaInter(base[clave].fontWeight),
      fontWeight: 'normal',
    };
  }
  const fonts = configureFonts({ config });
  return { ...fonts, default: { ...fonts.default, fontFamily: fuentes.inter, fontWeight: 'normal' } };
}

export const VelaroTheme = {
  /** The theme over `p`: the default palette, or its high-contrast variant. */
  build(p: Paleta = paleta): MD3Theme {
    return {
      ...MD3LightTheme,
      roundness: 4,
      colors: {
        ...MD3LightTheme.colors,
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
      },
      fonts: tipografia(),
    };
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

/** What Paper's theme cannot carry: the shapes and label faces of bars, cards, buttons and fields. */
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
