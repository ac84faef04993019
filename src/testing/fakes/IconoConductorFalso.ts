import type { CapaIconoConductor } from '../../platform/mapa/iconoConductor';
import type { ImagenMarcador } from '../../platform/mapa/tipos';

export const IMAGEN_TAXI_FALSA: ImagenMarcador = { fuente: { uri: 'taxi-falso.png' }, ancho: 40, alto: 40 };

/** The marker image loader, held until the test lets it load or fail; counts the loads asked. */
export class IconoConductorFalso implements CapaIconoConductor {
  cargas = 0;
  private pendientes: { ok: (imagen: ImagenMarcador) => void; mal: (e: Error) => void }[] = [];
  private inmediato: 'cargar' | 'fallar' | null = null;

  /** Every load from now on succeeds at once. */
  cargarSiempre(): this {
    this.inmediato = 'cargar';
    return this;
  }

  cargar(): Promise<ImagenMarcador> {
    this.cargas += 1;
    if (this.inmediato === 'cargar') return Promise.resolve(IMAGEN_TAXI_FALSA);
    if (this.inmediato === 'fallar') return Promise.reject(new Error('sin imagen'));
    return new Promise((ok, mal) => this.pendientes.push({ ok, mal }));
  }

  /** Lets the loads asked so far arrive. */
  soltar(): void {
    for (const p of this.pendientes.splice(0)) p.ok(IMAGEN_TAXI_FALSA);
  }

  /** Fails the loads asked so far, and every later one. */
  fallar(): void {
    this.inmediato = 'fallar';
    for (const p of this.pendientes.splice(0)) p.mal(new Error('sin imagen'));
  }
}
