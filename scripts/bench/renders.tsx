import { type ComponentType, Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** Counts the commits in which a subtree rendered, by Profiler id. */
export class ContadorRenders {
  private readonly cuentas = new Map<string, number>();
  private readonly montajes = new Map<string, number>();

  readonly alRenderizar: ProfilerOnRenderCallback = (id, fase) => {
    this.cuentas.set(id, (this.cuentas.get(id) ?? 0) + 1);
    if (fase === 'mount') this.montajes.set(id, (this.montajes.get(id) ?? 0) + 1);
  };

  /** How many times the subtree was created (mounted) rather than redrawn. */
  creaciones(id: string): number {
    return this.montajes.get(id) ?? 0;
  }

  cuenta(id: string): number {
    return this.cuentas.get(id) ?? 0;
  }

  /** Renders `children` under a Profiler that counts into this counter. */
  medir(id: string, children: ReactNode) {
    return (
      <Profiler id={id} onRender={this.alRenderizar}>
        {children}
      </Profiler>
    );
  }

  /** `Componente` with every render of it counted under `id`. */
  envolver<P extends object>(id: string, Componente: ComponentType<P>): ComponentType<P> {
    const contador = this;
    function Medido(props: P) {
      return contador.medir(id, <Componente {...props} />);
    }
    return Medido;
  }

  /** The counts now, to subtract from later ones. */
  foto(): Record<string, number> {
    return Object.fromEntries(this.cuentas);
  }

  /** Renders of `id` between two snapshots. */
  static entre(antes: Record<string, number>, despues: Record<string, number>, id: string): number {
    return (despues[id] ?? 0) - (antes[id] ?? 0);
  }
}

export interface Figura {
  escena: string;
  medida: string;
  valor: number;
  meta?: string;
}

/** Prints the figures as a table on the terminal, outside Jest's console decoration. */
export function imprimirFiguras(titulo: string, figuras: readonly Figura[]): void {
  const filas = figuras.map((f) => [f.escena, f.medida, String(f.valor), f.meta ?? '']);
  const cabecera = ['scene', 'measure', 'value', 'goal'];
  const anchos = cabecera.map((c, i) => Math.max(c.length, ...filas.map((f) => f[i].length)));
  const linea = (celdas: string[]) => celdas.map((c, i) => c.padEnd(anchos[i])).join('  ');
  process.stdout.write(`\n${titulo}\n${linea(cabecera)}\n${filas.map(linea).join('\n')}\n\n`);
}
