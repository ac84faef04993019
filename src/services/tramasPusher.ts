// What the channel's frames hold, read without trusting them: pure helpers of the channel client.
import { esObjetoJson, type ObjetoJson } from '../models/json';

export const PREFIJO_SOLICITUD = 'private-solicitud.';
const PREFIJO_CONDUCTOR = 'private-conductor.';
const EVENTOS_CONDUCTOR = new Set(['solicitud.aceptada', 'solicitud.cancelada']);

export function objetoDeTexto(texto: string): ObjetoJson | null {
  try {
    const v: unknown = JSON.parse(texto);
    return esObjetoJson(v) ? v : null;
  } catch {
    return null;
  }
}

export function datosDeEvento(data: unknown): ObjetoJson {
  if (typeof data === 'string' && data !== '') return objetoDeTexto(data) ?? {};
  // Entry by entry, so an own "__proto__" key stays a plain key instead of becoming the prototype.
  if (esObjetoJson(data)) return Object.fromEntries(Object.entries(data));
  return {};
}

export function seEntrega(canal: string, evento: string): boolean {
  if (canal.startsWith(PREFIJO_SOLICITUD)) return true;
  if (canal.startsWith(PREFIJO_CONDUCTOR)) return EVENTOS_CONDUCTOR.has(evento);
  return false;
}
