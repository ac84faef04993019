import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiException } from '../api/ApiException';
import { ProveedorDispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { ConTema } from '../testing/ConTema';
import { SnackHost } from '../ui/Snack';
import { type OpcionesAccionOcupada, useAccionOcupada } from './useAccionOcupada';

function Marco({ children }: { children: ReactNode }) {
  return (
    <ConTema>
      <ProveedorDispositivo dispositivo={dispositivoReal}>
        <SnackHost>{children}</SnackHost>
      </ProveedorDispositivo>
    </ConTema>
  );
}

async function montar(opciones?: OpcionesAccionOcupada) {
  return renderHook(() => useAccionOcupada(opciones), { wrapper: Marco });
}

/** A promise the test settles by hand. */
function pendiente() {
  let resolver = () => {};
  let rechazar: (e: unknown) => void = () => {};
  const promesa = new Promise<void>((ok, mal) => {
    resolver = ok;
    rechazar = mal;
  });
  return { promesa, resolver, rechazar };
}

describe('useAccionOcupada', () => {
  it('holds the flag while the action runs and clears it at the end', async () => {
    const { result } = await montar();
    const paso = pendiente();
    let fin: Promise<void> = Promise.resolve();
    await act(async () => {
      fin = result.current[1](() => paso.promesa);
    });
    expect(result.current[0]).toBe(true);
    await act(async () => {
      paso.resolver();
      await fin;
    });
    expect(result.current[0]).toBe(false);
  });

  it('a validation message stops the run and goes to the snack bar', async () => {
    const { result } = await montar();
    const corridas: string[] = [];
    await act(async () => {
      await result.current[1](
        async () => {
          corridas.push('accion');
        },
        () => 'Escribe el origen y el destino.',
      );
    });
    expect(corridas).toEqual([]);
    expect(result.current[0]).toBe(false);
    expect(screen.getByText('Escribe el origen y el destino.')).toBeOnTheScreen();
  });

  it.each([
    ['a validation message', () => 'Marca el origen y el destino en el mapa.', null],
    ['a backend refusal', () => null, new ApiException(422, 'Ya tienes una solicitud abierta.')],
  ])('%s goes to the given destination instead of the snack bar', async (_caso, validar, fallo) => {
    const rechazos: string[] = [];
    const { result } = await montar({ onRechazo: (m) => rechazos.push(m) });
    await act(async () => {
      await result.current[1](async () => {
        if (fallo) throw fallo;
      }, validar);
    });
    expect(rechazos).toEqual([fallo ? fallo.mensaje : validar()]);
    expect(screen.queryByText(rechazos[0])).toBeNull();
    expect(result.current[0]).toBe(false);
  });

  it('a call while one runs does nothing, not even its validation', async () => {
    const rechazos: string[] = [];
    const { result } = await montar({ onRechazo: (m) => rechazos.push(m) });
    const paso = pendiente();
    let corridas = 0;
    let primera: Promise<void> = Promise.resolve();
    await act(async () => {
      primera = result.current[1](() => {
        corridas += 1;
        return paso.promesa;
      });
      await result.current[1](
        async () => {
          corridas += 1;
        },
        () => 'Cuéntale al conductor qué vas a mover.',
      );
    });
    expect(corridas).toBe(1);
    expect(rechazos).toEqual([]);
    await act(async () => {
      paso.resolver();
      await primera;
    });
  });

  it('passes on a failure that is not a refusal, and still clears the flag', async () => {
    const { result } = await montar();
    let fallo: unknown;
    await act(async () => {
      await result.current[1](async () => {
        throw new TypeError('decodificación');
      }).catch((e: unknown) => {
        fallo = e;
      });
    });
    expect(fallo).toBeInstanceOf(TypeError);
    expect(result.current[0]).toBe(false);
  });

  it('once unmounted a refusal reaches nobody and the action stops at its next wait', async () => {
    const rechazos: string[] = [];
    const pasos: string[] = [];
    const { result, unmount } = await montar({ onRechazo: (m) => rechazos.push(m) });
    const primero = pendiente();
    const segundo = pendiente();
    await act(async () => {
      void result.current[1](async ({ esperar }) => {
        await esperar(primero.promesa);
        pasos.push('primero');
        await esperar(segundo.promesa);
        pasos.push('segundo');
      });
    });
    primero.resolver();
    await act(() => new Promise((listo) => setTimeout(listo, 0)));
    await unmount();
    segundo.rechazar(new ApiException(0, 'Sin conexión. Verifica tu internet.'));
    await new Promise((listo) => setTimeout(listo, 0));
    expect(pasos).toEqual(['primero']);
    expect(rechazos).toEqual([]);
  });

  it('once unmounted a new call runs nothing', async () => {
    const { result, unmount } = await montar();
    const ejecutar = result.current[1];
    await unmount();
    const corridas: string[] = [];
    await ejecutar(
      async () => {
        corridas.push('accion');
      },
      () => {
        corridas.push('validar');
        return null;
      },
    );
    expect(corridas).toEqual([]);
  });
});
