// Live events on the request channels. The sandbox sends them through soketi with the official
// Pusher SDK; tests use the recording sender instead.
import Pusher from 'pusher';

export interface EventoEnviado {
  canal: string;
  evento: string;
  datos: Record<string, unknown>;
}

export interface EmisorEventos {
  enviar(canal: string, evento: string, datos: Record<string, unknown>): Promise<void>;
}

/** Keeps every event in order, for tests and for the control API's log. */
export class EmisorGrabador implements EmisorEventos {
  readonly eventos: EventoEnviado[] = [];

  async enviar(canal: string, evento: string, datos: Record<string, unknown>): Promise<void> {
    this.eventos.push({ canal, evento, datos });
  }
}

export interface CredencialesCanal {
  appId: string;
  key: string;
  secret: string;
}

export interface DestinoSoketi extends CredencialesCanal {
  host: string;
  puerto: number;
}

export function clientePusher(d: DestinoSoketi): Pusher {
  return new Pusher({
    appId: d.appId,
    key: d.key,
    secret: d.secret,
    host: d.host,
    port: String(d.puerto),
    useTLS: false,
    timeout: 5000,
  });
}

/** Sends through soketi's HTTP API; a refusal (soketi answers 200 with an error body) is reported. */
export class EmisorPusher implements EmisorEventos {
  private readonly _pusher: Pusher;

  constructor(
    destino: DestinoSoketi,
    private readonly _avisar: (texto: string) => void = (t) => console.warn(t),
  ) {
    this._pusher = clientePusher(destino);
  }

  async enviar(canal: string, evento: string, datos: Record<string, unknown>): Promise<void> {
    try {
      const r = await this._pusher.trigger(canal, evento, datos);
      const texto = await r.text();
      if (r.status !== 200 || /"error"/.test(texto)) {
        this._avisar(`soketi rechazó el evento ${evento} en ${canal}: ${r.status} ${texto}`);
      }
    } catch (e) {
      this._avisar(`no se pudo enviar el evento ${evento} en ${canal}: ${(e as Error).message}`);
    }
  }
}
