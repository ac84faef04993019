import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle, ViewStyle } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { fuentes } from './fuentes';

export { archivosFuentes, fuentes } from './fuentes';

/** The colours by role. */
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
  build(): MD3Theme {
    return {
      ...MD3LightTheme,
      roundness: 4,
      colors: {
        ...MD3LightTheme.colors,
        primary: paleta.primary,
        onPrimary: paleta.white,
        secondary: paleta.secondary,
        onSecondary: paleta.white,
        surface: paleta.white,
        onSurface: paleta.ink,
        onSurfaceVariant: paleta.muted,
        background: paleta.cream,
        onBackground: paleta.ink,
        error: paleta.error,
        outline: paleta.line,
      },
      fonts: tipografia(),
    };
  },
};

export const VelaroText = {
  /** Headings, the product name and prices. */
  display(size: number, color: string = paleta.ink): TextStyle {
    return { fontFamily: fuentes.soraBold, fontSize: size, lineHeight: size * 1.1, color };
  },
};

/** What Paper's theme cannot carry: the shapes and label faces of bars, cards, buttons and fields. */
export const estilos = {
  barraSuperior: {
    fondo: { backgroundColor: paleta.ink, elevation: 0, shadowOpacity: 0 } satisfies ViewStyle,
    primerPlano: paleta.white,
    titulo: { fontFamily: fuentes.soraSemiBold, fontSize: 20, color: paleta.white } satisfies TextStyle,
  },
  tarjeta: {
    backgroundColor: paleta.white,
    borderRadius: 20,
    elevation: 0,
    shadowOpacity: 0,
  } satisfies ViewStyle,
  botonRelleno: {
    contenedor: { backgroundColor: paleta.primary, borderRadius: 16 } satisfies ViewStyle,
    etiqueta: { fontFamily: fuentes.soraSemiBold, fontSize: 16, color: paleta.white } satisfies TextStyle,
  },
  botonContorno: {
    contenedor: { borderColor: paleta.muted, borderWidth: 1.4, borderRadius: 16 } satisfies ViewStyle,
    etiqueta: { fontFamily: fuentes.soraSemiBold, fontSize: 16, color: paleta.ink } satisfies TextStyle,
  },
  /** Text buttons keep the toolkit's label size; the face is the app's, the colour the caller's. */
  botonTexto: {
    etiqueta: { fontFamily: fuentes.soraSemiBold, fontSize: 14, letterSpacing: 0.1 } satisfies TextStyle,
    radio: 16,
  },
  campo: {
    relleno: paleta.white,
    radio: 14,
    borde: paleta.line,
    bordeFoco: paleta.primary,
    etiqueta: paleta.muted,
  },
} as const;

/** Native-stack header with the app's top bar look (ink, white, Sora title, no shadow). */
export const opcionesBarraSuperior: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: paleta.ink },
  headerTintColor: paleta.white,
  headerShadowVisible: false,
  headerTitleStyle: { fontFamily: fuentes.soraSemiBold, fontSize: 20, color: paleta.white },
};
