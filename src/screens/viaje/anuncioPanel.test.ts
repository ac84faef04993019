/*
 * Checks anuncioPanel through plain request JSON, so parsing by Solicitud.fromJson is exercised
 * together with the choice of announcement. A table pairs request states with the expected text or
 * with null for silence. A separate test covers the key, which decides whether the same words
 * count as news. Both work from two base negotiations, a price offer and a purchase, and override
 * single fields of them.
 */
import { Solicitud } from '../../models/Solicitud';
import { solicitudJson } from '../../testing/fixtures';
import { anuncioPanel } from './anuncioPanel';

const de = (cambios: Record<string, unknown>) => anuncioPanel(Solicitud.fromJson(solicitudJson(cambios)));
/**
 * Folds "nothing to announce" into null, so silent and spoken cases can share one table.
 */
const texto = (cambios: Record<string, unknown>) => de(cambios)?.texto ?? null;

/**
 * The key is built from round, history length and amount, so this offer gives oferta-1-1-15000.
 */
const OFERTA = {
  estado: 'negociando',
  negociacion_turno: 'pasajero',
  negociacion_ronda: 1,
  negociacion_monto_actual: 15000,
  negociacion_historial: [{ quien: 'conductor', monto: 15000, fase: 'precio' }],
};
/**
 * Has no confirmed cost of its own. Cases that add 20000 expect $25.000, the cost plus the 5000
 * fee.
 */
const COMPRA = {
  estado: 'negociando',
  tipo_servicio: 'domicilio',
  subtipo_domicilio: 'conductor_compra',
  negociacion_fase: 'compra',
  negociacion_turno: 'pasajero',
  negociacion_monto_actual: 5000,
};

describe('anuncioPanel', () => {
  it.each([
    ['searching', { estado: 'buscando_conductor' }, 'Buscando conductor…'],
    [
      'no drivers',
      { estado: 'sin_conductores_disponibles' },
      'No encontramos conductores disponibles por ahora.',
    ],
    ['cancelled by the passenger', { estado: 'cancelada_pasajero' }, 'Esta solicitud fue cancelada.'],
    ['cancelled by the driver', { estado: 'cancelada_conductor' }, 'Esta solicitud fue cancelada.'],
    ["a driver's offer on the passenger's turn", OFERTA, 'Conductor ofreció $15.000'],
    ['waiting for the driver', { ...OFERTA, negociacion_turno: 'conductor' }, null],
    ["the passenger's turn with nothing on the table", { ...OFERTA, negociacion_monto_actual: null }, null],
    ['the driver at the shop', { ...COMPRA, negociacion_turno: 'conductor' }, null],
    [
      'a cost reported',
      { ...COMPRA, valor_compra_confirmado: 20000 },
      'Esto es lo que cuesta. Total: $25.000',
    ],
    [
      'the transfer step',
      { ...COMPRA, valor_compra_confirmado: 20000, negociacion_fase: 'transferencia' },
      null,
    ],
    ['accepted', { estado: 'aceptada' }, null],
    ['on the way', { estado: 'conductor_en_camino' }, null],
    ['arrived', { estado: 'conductor_en_sitio' }, '¡Tu conductor ha llegado!'],
    ['under way', { estado: 'en_curso' }, null],
    ['a trip completed', { estado: 'completada' }, 'Tu viaje terminó.'],
    ['freight completed', { estado: 'completada', tipo_servicio: 'carga' }, 'Tu viaje terminó.'],
    [
      'an errand completed',
      { estado: 'completada', tipo_servicio: 'domicilio' },
      'Tu domicilio fue entregado.',
    ],
  ])('%s: %s', (_caso, cambios, esperado) => {
    expect(texto(cambios)).toBe(esperado);
  });

  it('tells a new offer from the same one redrawn, even at the same amount', () => {
    const primera = de(OFERTA);
    // A new driver position touches none of the key's parts, so a redraw must not be announced
    // again.
    expect(de({ ...OFERTA, conductor: { lat_actual: 1.8 } })?.clave).toBe(primera?.clave);
    const otraRonda = de({
      ...OFERTA,
      negociacion_ronda: 2,
      negociacion_historial: [
        ...OFERTA.negociacion_historial,
        { quien: 'pasajero', monto: 12000, fase: 'precio' },
        { quien: 'conductor', monto: 15000, fase: 'precio' },
      ],
    });
    expect(otraRonda?.texto).toBe('Conductor ofreció $15.000');
    // The text is identical, but round 2 with three history entries turns 1-1-15000 into
    // 2-3-15000.
    expect(otraRonda?.clave).not.toBe(primera?.clave);
  });
});
