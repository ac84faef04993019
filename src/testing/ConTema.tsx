import type { ReactNode } from 'react';
import { ProveedorDispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { ProveedorTema } from '../ui/Tema';
import { AltoContrasteFalso } from './fakes/AltoContrasteFalso';

/** The app's look and its portal host around a control under test, in the default palette. */
export function ConTema({ children }: { children: ReactNode }) {
  return (
    <ProveedorDispositivo dispositivo={{ ...dispositivoReal, contraste: new AltoContrasteFalso(false) }}>
      <ProveedorTema>{children}</ProveedorTema>
    </ProveedorDispositivo>
  );
}
