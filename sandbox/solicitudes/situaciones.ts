// What the demo can be told to show: how the simulated driver asks to be paid for an errand's
// purchase, whether it cancels by itself or finds no driver, and whether the passenger's decisions
// are answered without content (the backend may do so; the app then waits for the live event), and
// whether the history writes its times as UTC instants rather than Colombian clock times.
import { type Cuerpo, Validador } from '../http/errores';
import type { ReporteCompra } from './maquina';

/** How the driver asks to be paid for the goods. */
export type FormaCompra = 'efectivo' | 'transferencia_con_domicilio' | 'transferencia_sin_domicilio';

/** The forms in the order the driver goes through them, one errand after another. */
export const FORMAS_COMPRA: readonly FormaCompra[] = [
  'efectivo',
  'transferencia_con_domicilio',
  'transferencia_sin_domicilio',
];

export interface Situaciones {
  /** One form for every errand, or `alternar`: the next form at each reported cost. */
  compra: FormaCompra | 'alternar';
  /** The driver cancels once the price is agreed (at the shop, for an errand in which it buys). */
  conductorCancela: boolean;
  /** Every search ends without drivers. */
  sinConductores: boolean;
  /** The passenger's decisions are answered 204 with no body; the change and its event still happen. */
  sinContenido: boolean;
  /** History times are written as UTC instants ("…Z") instead of Colombian clock time without a zone. */
  fechasUtc: boolean;
}

export function situacionesIniciales(): Situaciones {
  return {
    compra: 'alternar',
    conductorCancela: false,
    sinConductores: false,
    sinContenido: false,
    fechasUtc: false,
  };
}

/** The report the driver makes for the cost `valor` in the given form. */
export function reporteCompra(forma: FormaCompra, valor: number): ReporteCompra {
  if (forma === 'efectivo') return { valor, metodo: 'efectivo_al_recibir', fleteIncluido: false };
  return {
    valor,
    metodo: 'transferencia_anticipada',
    fleteIncluido: forma === 'transferencia_con_domicilio',
  };
}

const COMPRAS: readonly string[] = ['alternar', ...FORMAS_COMPRA];

/** Applies a control request's body to `actuales`: absent keys keep their value. 422 on a bad one. */
export function leerSituaciones(cuerpo: Cuerpo, actuales: Situaciones): Situaciones {
  const v = new Validador(cuerpo);
  const compra = cuerpo.compra ?? actuales.compra;
  if (typeof compra !== 'string' || !COMPRAS.includes(compra)) {
    v.error('compra', `compra: ${COMPRAS.join(', ')}.`);
  }
  const conductorCancela = v.booleano('conductor_cancela', actuales.conductorCancela);
  const sinConductores = v.booleano('sin_conductores', actuales.sinConductores);
  const sinContenido = v.booleano('sin_contenido', actuales.sinContenido);
  const fechasUtc = v.booleano('fechas_utc', actuales.fechasUtc);
  v.terminar();
  return {
    compra: compra as Situaciones['compra'],
    conductorCancela,
    sinConductores,
    sinContenido,
    fechasUtc,
  };
}

export function situacionesJson(s: Situaciones): Record<string, unknown> {
  return {
    compra: s.compra,
    conductor_cancela: s.conductorCancela,
    sin_conductores: s.sinConductores,
    sin_contenido: s.sinContenido,
    fechas_utc: s.fechasUtc,
  };
}
