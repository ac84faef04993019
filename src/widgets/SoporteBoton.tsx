import { useCallback, useMemo } from 'react';
import { ajustes } from '../config';
import { useVigente } from '../hooks/useVigente';
import { useDispositivo } from '../platform/Dispositivo';
import type { CapaEnlaces } from '../platform/enlaces';
import { type MostrarSnack, useSnack } from '../ui/Snack';
import { BotonTexto } from './botones/BotonTexto';

/** What the support action needs of the screen that starts it. */
export interface ContextoSoporte {
  /** Shows nothing once the screen is gone. */
  mostrarSnack: MostrarSnack;
  enlaces: CapaEnlaces;
}

export interface OpcionesSoporte {
  /** The support number, digits only with the country code first; the settings' one by default. */
  numero?: string;
}

export function enlaceWhatsapp(numero: string): string {
  return `https://wa.me/${numero.replace(/\D/g, '')}`;
}

/** Opens a WhatsApp chat with the support line, or says it could not. */
export async function abrirSoporteWhatsapp(
  contexto: ContextoSoporte,
  { numero }: OpcionesSoporte = {},
): Promise<void> {
  const { enlaces } = contexto;
  const url = enlaceWhatsapp(numero ?? ajustes().soporteWhatsapp);
  let abierto = false;
  try {
    if (await enlaces.canOpenURL(url)) {
      await enlaces.openURL(url);
      abierto = true;
    }
  } catch {
    // A phone that claimed it could open the link and then failed is told to the passenger the
    // same way as one that cannot.
  }
  if (!abierto) contexto.mostrarSnack('No se pudo abrir WhatsApp.', 4000);
}

/** The support action bound to the calling screen, for buttons and top bar actions. */
export function useSoporteWhatsapp(opciones?: OpcionesSoporte): () => Promise<void> {
  const { soloVigente } = useVigente();
  const snack = useSnack();
  const mostrarSnack = useMemo(() => soloVigente(snack), [soloVigente, snack]);
  const { enlaces } = useDispositivo();
  const numero = opciones?.numero;
  return useCallback(
    () => abrirSoporteWhatsapp({ mostrarSnack, enlaces }, { numero }),
    [mostrarSnack, enlaces, numero],
  );
}

export interface SoporteBotonProps extends OpcionesSoporte {
  color: string;
}

export function SoporteBoton({ color, numero }: SoporteBotonProps) {
  const abrir = useSoporteWhatsapp({ numero });
  return (
    <BotonTexto
      texto="¿Necesitas ayuda? Escríbenos"
      color={color}
      icono="chat-outline"
      tamanoIcono={18}
      onPress={() => {
        void abrir();
      }}
    />
  );
}
