// Soak of the live path: the app's real ApiClient, AuthService, AppState, RealtimeService and
// Coordinador against the sandbox, its soketi and its simulated driver, trip after trip, with the
// channel server restarted mid-trip and right after a publication. The passenger acts only on what
// AppState shows. Prints figures; asserts nothing about time.
//
// Run: npm run soak:canal   (SOAK_VIAJES trips, SOAK_RITMO_MS per driver beat)
// It runs under Jest only because the app's modules need the React Native transforms.

import { cuerpoViaje } from '../sandbox/arnesPruebas';
import { iniciarSoketi, type Soketi } from '../sandbox/arranque/soketi';
import { CUENTAS_DEMO } from '../sandbox/datos/semilla';
import { crearSandbox, type Sandbox } from '../sandbox/http/servidor';
import { EmisorPusher } from '../sandbox/solicitudes/eventos';
import type { ObjetoJson } from '../src/models/json';
import { EstadoSolicitud, Solicitud } from '../src/models/Solicitud';
import { crearEntorno, type Entorno } from '../src/testing/entorno';
import { pausaReal } from '../src/testing/servidorWs';

const VIAJES = Number(process.env.SOAK_VIAJES ?? 300);
const RITMO_MS = Number(process.env.SOAK_RITMO_MS ?? 5);
/** Every this many trips the channel server is restarted, alternating mid-trip and after publishing. */
const CADA = 15;
/** A state that differs from the backend's for longer than this while the channel is up is stale. */
const ATRASO_MS = 3000;
/** A trip not completed in this time is given up (and counted). */
const LIMITE_VIAJE_MS = 60_000;
const CADENCIA_MS = 10;

jest.setTimeout(60 * 60 * 1000);

interface Cifras {
  completadas: number;
  abandonadas: number[];
  atrasos: { id: number; estadoApp: string; estadoBackend: string; ms: number }[];
  maxDesfaseMs: number;
  reinicios: { aMitad: number; trasPublicar: number };
  eventosEnviados: number;
  eventosFallidos: number;
  eventosConOyente: number;
  eventosRecibidos: number;
  recargas: number;
}

/** Sends through soketi like the sandbox does, counting what soketi took and what it did not, and
 * what it took while the passenger's client had the request's channel confirmed. */
class EmisorContado extends EmisorPusher {
  enviados = 0;
  fallidos = 0;
  conOyente = 0;
  escuchando: (canal: string) => boolean = () => false;

  constructor(soketi: Soketi) {
    super(soketi, () => {
      this.fallidos += 1;
    });
  }

  override async enviar(canal: string, evento: string, datos: Record<string, unknown>): Promise<void> {
    const antes = this.fallidos;
    const oyente = this.escuchando(canal);
    await super.enviar(canal, evento, datos);
    if (this.fallidos !== antes) return;
    this.enviados += 1;
    if (oyente) this.conOyente += 1;
  }
}

function estadoBackend(sb: Sandbox, id: number): string {
  return sb.almacen.solicitudes.get(id)?.estado ?? 'ausente';
}

async function viaje(
  e: Entorno,
  sb: Sandbox,
  n: number,
  cifras: Cifras,
  canalArriba: () => boolean,
  reiniciar: () => Promise<void>,
): Promise<void> {
  const publicada = Solicitud.fromJson((await e.api.post('/api/solicitudes', cuerpoViaje())) as ObjetoJson);
  e.appState.setSolicitudActual(publicada);
  const id = publicada.id;
  const tipo = n % (2 * CADA);
  let reinicio: Promise<void> | null = null;
  if (tipo === CADA) {
    cifras.reinicios.trasPublicar += 1;
    reinicio = reiniciar();
  }
  await e.coordinador.seguirSolicitud(id);

  const inicio = Date.now();
  let desfaseDesde: number | null = null;
  let atrasoContado = false;
  let aceptando = false;
  while (true) {
    const actual = e.appState.solicitudActual;
    if (actual?.id !== id) throw new Error(`la solicitud actual cambió sola (${actual?.id})`);
    if (actual.estado === EstadoSolicitud.completada) break;
    if (Date.now() - inicio > LIMITE_VIAJE_MS) {
      cifras.abandonadas.push(id);
      break;
    }
    if (tipo === 0 && reinicio === null && actual.estado === EstadoSolicitud.conductorEnCamino) {
      cifras.reinicios.aMitad += 1;
      reinicio = reiniciar();
    }
    if (
      !aceptando &&
      actual.estado === EstadoSolicitud.negociando &&
      actual.esTurnoPasajero &&
      actual.negociacionMontoActual !== null
    ) {
      aceptando = true;
      // The passenger accepts the offer shown; the reply is stored as the screen stores it.
      e.api
        .post(`/api/solicitudes/${id}/aceptar-oferta`, {})
        .then((r) => {
          if (r && e.appState.solicitudActual?.id === id)
            e.appState.setSolicitudActual(Solicitud.fromJson(r));
        })
        .catch(() => undefined)
        .finally(() => {
          aceptando = false;
        });
    }
    const backend = estadoBackend(sb, id);
    if (backend !== actual.estado && canalArriba()) {
      desfaseDesde ??= Date.now();
      const ms = Date.now() - desfaseDesde;
      cifras.maxDesfaseMs = Math.max(cifras.maxDesfaseMs, ms);
      if (ms > ATRASO_MS && !atrasoContado) {
        atrasoContado = true;
        cifras.atrasos.push({ id, estadoApp: actual.estado, estadoBackend: backend, ms });
      }
    } else {
      desfaseDesde = null;
    }
    await pausaReal(CADENCIA_MS);
  }
  if (e.appState.solicitudActual?.estado === EstadoSolicitud.completada) {
    cifras.completadas += 1;
    await e.api.post(`/api/solicitudes/${id}/calificar`, { puntuacion: 5 });
  } else if (estadoBackend(sb, id) !== 'completada') {
    await e.api.post(`/api/solicitudes/${id}/cancelar`, {}).catch(() => undefined);
  }
  e.appState.setSolicitudActual(null);
  await reinicio;
}

it('soak del canal en vivo', async () => {
  const lineas: string[] = [];
  const soketi = await iniciarSoketi();
  const emisor = new EmisorContado(soketi);
  const sb = await crearSandbox({
    emisor,
    credencialesCanal: soketi,
    autopiloto: { activo: true, ritmoMs: RITMO_MS },
    avisar: (l) => lineas.push(l),
    barridoMs: 0,
  });
  await sb.app.listen({ host: '127.0.0.1', port: 0 });
  const direccion = sb.app.server.address();
  const apiUrl = `http://127.0.0.1:${typeof direccion === 'object' && direccion ? direccion.port : 0}`;
  const e = crearEntorno(apiUrl, { canal: soketi });

  const cifras: Cifras = {
    completadas: 0,
    abandonadas: [],
    atrasos: [],
    maxDesfaseMs: 0,
    reinicios: { aMitad: 0, trasPublicar: 0 },
    eventosEnviados: 0,
    eventosFallidos: 0,
    eventosConOyente: 0,
    eventosRecibidos: 0,
    recargas: 0,
  };
  const manejador = e.realtime.onEventoSolicitud;
  e.realtime.onEventoSolicitud = (evento, datos) => {
    cifras.eventosRecibidos += 1;
    manejador?.(evento, datos);
  };
  // A channel counts as heard from its confirmation on a connection until that connection is gone.
  const confirmados = new Map<string, string | null>();
  const confirmar = e.realtime.onCanalConfirmado;
  e.realtime.onCanalConfirmado = (canal) => {
    confirmados.set(canal, e.realtime.socketId);
    confirmar?.(canal);
  };
  const get = e.api.get.bind(e.api);
  e.api.get = (ruta) => {
    if (/^\/api\/solicitudes\/\d+$/.test(ruta)) cifras.recargas += 1;
    return get(ruta);
  };
  let soketiArriba = true;
  const reiniciar = async (): Promise<void> => {
    soketiArriba = false;
    await soketi.reiniciar();
    soketiArriba = true;
  };
  const canalArriba = (): boolean => soketiArriba && e.realtime.socketId !== null;
  emisor.escuchando = (canal) => canalArriba() && confirmados.get(canal) === e.realtime.socketId;

  const inicio = Date.now();
  try {
    const cuenta = CUENTAS_DEMO[0];
    e.appState.setSesion(await e.auth.login(cuenta.telefono, cuenta.password));
    await e.coordinador.activarSesion();
    for (let n = 1; n <= VIAJES; n += 1) await viaje(e, sb, n, cifras, canalArriba, reiniciar);
  } finally {
    await e.realtime.desconectar();
    await sb.cerrar();
    await soketi.detener();
  }
  cifras.eventosEnviados = emisor.enviados;
  cifras.eventosFallidos = emisor.fallidos;
  cifras.eventosConOyente = emisor.conOyente;

  const segundos = ((Date.now() - inicio) / 1000).toFixed(1);
  process.stdout.write(
    [
      `soak del canal: ${VIAJES} viajes, conductor a ${RITMO_MS} ms por paso, ${segundos} s`,
      `  solicitudes completadas en AppState: ${cifras.completadas} de ${VIAJES}`,
      `  abandonadas (sin completar en ${LIMITE_VIAJE_MS / 1000} s): ${cifras.abandonadas.length} ${cifras.abandonadas.join(' ')}`,
      `  estados atrasados más de ${ATRASO_MS / 1000} s con el canal arriba: ${cifras.atrasos.length}`,
      ...cifras.atrasos.map((a) => `    solicitud ${a.id}: app ${a.estadoApp}, backend ${a.estadoBackend}`),
      `  mayor desfase con el canal arriba: ${cifras.maxDesfaseMs} ms`,
      `  reinicios de soketi: ${cifras.reinicios.aMitad} a mitad de viaje, ${cifras.reinicios.trasPublicar} tras publicar`,
      `  eventos enviados por el backend: ${cifras.eventosEnviados}, ${cifras.eventosConOyente} con el canal confirmado al pasajero (no aceptados por soketi caído: ${cifras.eventosFallidos})`,
      `  eventos recibidos por el coordinador: ${cifras.eventosRecibidos}`,
      `  recargas de la solicitud (eventos y puestas al día): ${cifras.recargas}`,
      `  avisos del sandbox: ${lineas.length}`,
      '',
    ].join('\n'),
  );
});
