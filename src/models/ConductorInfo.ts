import { _toDoubleOrNull, type ObjetoJson } from './json';
import { campoReal, campoTexto, type Datos, leerCampos, Registro } from './registro';

/** A driver's average rating, out of five stars; a value outside that scale reads as no rating. */
function calificacion(json: ObjetoJson): number | null {
  const n = _toDoubleOrNull(json.calificacion_promedio);
  return n !== null && n >= 0 && n <= 5 ? n : null;
}

const CAMPOS = {
  nombre: campoTexto('nombre'),
  telefono: campoTexto('telefono'),
  placa: campoTexto('placa'),
  marca: campoTexto('marca'),
  modelo: campoTexto('modelo'),
  categoriaVehiculo: campoTexto('categoria_vehiculo'),
  calificacionPromedio: calificacion,
  latActual: campoReal('lat_actual'),
  lngActual: campoReal('lng_actual'),
};

type DatosConductor = Datos<typeof CAMPOS>;

/** The driver assigned to a request. */
export class ConductorInfo extends Registro<DatosConductor>() {
  private constructor(datos: DatosConductor) {
    super(datos);
  }

  static fromJson(json: ObjetoJson): ConductorInfo {
    return new ConductorInfo(leerCampos(CAMPOS, json));
  }

  /** Make and model, those present, as one line ("Chevrolet Spark"); null when neither says anything. */
  get vehiculoDescripcion(): string | null {
    const partes = [this.marca, this.modelo].filter((p): p is string => p !== null);
    const descripcion = partes.join(' ').trim();
    return descripcion === '' ? null : descripcion;
  }

  conUbicacion(lat: number, lng: number): ConductorInfo {
    return new ConductorInfo({ ...this, latActual: lat, lngActual: lng });
  }
}
