import type { ReactNode } from 'react';
import { ProveedorDispositivo } from '../platform/Dispositivo';
import { dispositivoReal } from '../platform/dispositivoReal';
import { ProveedorTema } from '../ui/Tema';
import { ContrasteFalso } from './fakes/ContrasteFalso';

/** The app's look and its portal host around a control under test, in the default palette. */
export function ConTema({ children }: { children: ReactNode }) {
  return (
    <ProveedorDispositivo dispositivo={{ ...dispositivoReal, contraste: new ContrasteFalso(false) }}>
      <ProveedorTema>{children}</ProveedorTema>
    </ProveedorDispositivo>
  );
}
