// Seed data of the local sandbox. Everything here is invented for development: the people, plates
// and phone numbers do not exist, and the demo passwords below are public on purpose.

export type TipoServicio = 'viaje' | 'carga' | 'domicilio';

/**
 * Decimal degrees; longitudes west of Greenwich are negative, as in all the seed data.
 */
export interface Punto {
  lat: number;
  lng: number;
}

/**
 * One set of prices for one kind of service in one city. `Ciudad` holds a table for 'viaje' and
 * another for 'carga', but none for 'domicilio'.
 */
export interface TablaTarifa {
  /** Fixed start of every fare. */
  arranque: number;
  porKm: number;
  /**
   * In each seeded table this is higher than `arranque`, for example 5000 against 4000.
   */
  minima: number;
}

/**
 * Inherits `lat` and `lng` from `Punto`, so a city can be passed wherever a point is expected.
 */
export interface Ciudad extends Punto {
  /**
   * Referenced by `ciudadId` in the demo accounts. It is not the array index: city 1 sits at
   * position 0.
   */
  id: number;
  ciudad: string;
  departamento: string;
  viaje: TablaTarifa;
  /** Null: this city has no automatic price for freight; drivers propose one. */
  carga: TablaTarifa | null;
  /** Points that add the airport surcharge when a trip starts or ends within 1 km of them. */
  aeropuertos: Punto[];
}

export interface Categoria {
  /**
   * The stable key that `categoriaPorClave` searches and that `ConductorSimulado.categoria`
   * repeats; `nombre` is the readable label.
   */
  clave: string;
  nombre: string;
  /** Every form the app reads: a list, "ambos", or a single kind. */
  aplica_a: TipoServicio[] | 'ambos' | TipoServicio;
  /** Multiplies the city's table. */
  factor: number;
}

/**
 * Input for `Almacen.sembrar`, which copies every field except `password` and `nota`. There is no
 * id here because the store assigns one from the position in the list.
 */
export interface CuentaDemo {
  telefono: string;
  /**
   * Plain text here; `sembrar` stores only its hash. All four accounts share one password, so a
   * single hash is computed and they end up with the same stored string.
   */
  password: string;
  nombre: string;
  tipo: 'pasajero' | 'conductor';
  estado: 'activo' | 'suspendido';
  /**
   * Must match an `id` in `CIUDADES`. It is a plain number, so the compiler does not catch a city
   * that does not exist.
   */
  ciudadId: number;
  /**
   * A human description of what the account is for; it never reaches the stored `Usuario`.
   */
  nota: string;
}

/**
 * Drivers are separate from the accounts in `Almacen`: seeding creates no user from this list, and
 * their ids start at 101 while account ids start at 1.
 */
export interface ConductorSimulado {
  id: number;
  nombre: string;
  /**
   * The first driver has the same phone as the demo account of type 'conductor', yet the ids
   * differ: 101 here, 3 in the store.
   */
  telefono: string;
  /**
   * Null for the two 'mensajero' drivers, whose category is a bicycle courier, so code that shows
   * a plate must cope with its absence.
   */
  placa: string | null;
  marca: string;
  modelo: string;
  /**
   * Must equal a `clave` in `CATEGORIAS`. The type is a plain string, so a typo compiles and
   * `categoriaPorClave` then returns undefined.
   */
  categoria: string;
  calificacion: number;
  /**
   * Free text that joins the payment channel, the number and the holder's name; it has no fixed
   * structure to parse.
   */
  datosPago: string;
}

/**
 * An address with its coordinates. `LUGARES` repeats some points found elsewhere in the seed: its
 * first entry equals `CENTRO`, and the airport entry equals Tumaco's item in `aeropuertos`. Move
 * them together to keep them aligned.
 */
export interface LugarConocido extends Punto {
  direccion: string;
}

/** The map's default centre in the app (Tumaco). */
export const CENTRO: Punto = { lat: 1.7986, lng: -78.7647 };

/**
 * The three cities differ on purpose-relevant points: Tumaco has an airport and freight prices,
 * Pasto has freight prices but no airport, and Ipiales has neither. Tumaco's coordinates are the
 * same as `CENTRO`. Ids must stay unique, because `ciudadPorId` stops at the first match.
 */
export const CIUDADES: readonly Ciudad[] = [
  {
    id: 1,
    ciudad: 'Tumaco',
    departamento: 'Nariño',
    lat: 1.7986,
    lng: -78.7647,
    viaje: { arranque: 4000, porKm: 1300, minima: 5000 },
    carga: { arranque: 18000, porKm: 2600, minima: 25000 },
    aeropuertos: [{ lat: 1.8144, lng: -78.7492 }],
  },
  {
    id: 2,
    ciudad: 'Pasto',
    departamento: 'Nariño',
    lat: 1.2136,
    lng: -77.2811,
    viaje: { arranque: 4500, porKm: 1400, minima: 6000 },
    carga: { arranque: 20000, porKm: 2800, minima: 28000 },
    aeropuertos: [],
  },
  {
    id: 3,
    ciudad: 'Ipiales',
    departamento: 'Nariño',
    lat: 0.8302,
    lng: -77.6442,
    viaje: { arranque: 4000, porKm: 1200, minima: 5000 },
    carga: null,
    aeropuertos: [],
  },
];

/**
 * The entries use all three forms of `aplica_a`. Read through `tiposDeCategoria`, 'viaje' gets
 * taxi, moto and camioneta; 'carga' gets camioneta and furgon; 'domicilio' gets moto and
 * mensajero. Renaming a `clave` also means changing the drivers that refer to it.
 */
export const CATEGORIAS: readonly Categoria[] = [
  { clave: 'taxi', nombre: 'Taxi', aplica_a: ['viaje'], factor: 1 },
  { clave: 'moto', nombre: 'Moto', aplica_a: ['viaje', 'domicilio'], factor: 0.7 },
  { clave: 'camioneta', nombre: 'Camioneta', aplica_a: 'ambos', factor: 1.3 },
  { clave: 'furgon', nombre: 'Furgón', aplica_a: 'carga', factor: 1.6 },
  { clave: 'mensajero', nombre: 'Mensajero en bicicleta', aplica_a: 'domicilio', factor: 0.6 },
];

/** Demo accounts; the same list is printed when the sandbox starts. */
export const CUENTAS_DEMO: readonly CuentaDemo[] = [
  {
    telefono: '3001112233',
    password: 'velaro-demo',
    nombre: 'Ana Pasajera',
    tipo: 'pasajero',
    estado: 'activo',
    ciudadId: 1,
    nota: 'pasajera en Tumaco (todas las tarifas)',
  },
  {
    telefono: '3004445566',
    password: 'velaro-demo',
    nombre: 'Luis Ipiales',
    tipo: 'pasajero',
    estado: 'activo',
    ciudadId: 3,
    nota: 'pasajero en Ipiales (carga sin precio automático)',
  },
  {
    telefono: '3007778899',
    password: 'velaro-demo',
    nombre: 'Carlos Quiñones',
    tipo: 'conductor',
    estado: 'activo',
    ciudadId: 1,
    nota: 'cuenta de conductor (la app la rechaza)',
  },
  {
    telefono: '3000000000',
    password: 'velaro-demo',
    nombre: 'Marta Suspendida',
    tipo: 'pasajero',
    estado: 'suspendido',
    ciudadId: 1,
    nota: 'pasajera suspendida (la app la rechaza)',
  },
];

/** The drivers the autopilot and the control API play; two per category. */
export const CONDUCTORES: readonly ConductorSimulado[] = [
  {
    id: 101,
    nombre: 'Carlos Quiñones',
    telefono: '3007778899',
    placa: 'TMC123',
    marca: 'Chevrolet',
    modelo: 'Spark',
    categoria: 'taxi',
    calificacion: 4.8,
    datosPago: 'Nequi 300 777 8899 · Carlos Quiñones',
  },
  {
    id: 102,
    nombre: 'Yesenia Cortés',
    telefono: '3105550102',
    placa: 'TMC456',
    marca: 'Hyundai',
    modelo: 'Atos',
    categoria: 'taxi',
    calificacion: 4.6,
    datosPago: 'Daviplata 310 555 0102 · Yesenia Cortés',
  },
  {
    id: 103,
    nombre: 'Jhon Angulo',
    telefono: '3105550103',
    placa: 'ABC12D',
    marca: 'Yamaha',
    modelo: 'FZ 2.0',
    categoria: 'moto',
    calificacion: 4.9,
    datosPago: 'Nequi 310 555 0103 · Jhon Angulo',
  },
  {
    id: 104,
    nombre: 'Deisy Castillo',
    telefono: '3105550104',
    placa: 'XYZ34E',
    marca: 'Honda',
    modelo: 'CB 125',
    categoria: 'moto',
    calificacion: 4.7,
    datosPago: 'Bancolombia ahorros 123-456789-01 · Deisy Castillo',
  },
  {
    id: 105,
    nombre: 'Wilmer Cabezas',
    telefono: '3105550105',
    placa: 'TMK789',
    marca: 'Toyota',
    modelo: 'Hilux',
    categoria: 'camioneta',
    calificacion: 4.5,
    datosPago: 'Nequi 310 555 0105 · Wilmer Cabezas',
  },
  {
    id: 106,
    nombre: 'Rosa Preciado',
    telefono: '3105550106',
    placa: 'TMK012',
    marca: 'Nissan',
    modelo: 'Frontier',
    categoria: 'camioneta',
    calificacion: 4.8,
    datosPago: 'Daviplata 310 555 0106 · Rosa Preciado',
  },
  {
    id: 107,
    nombre: 'Hernán Valencia',
    telefono: '3105550107',
    placa: 'TNX345',
    marca: 'Chevrolet',
    modelo: 'NHR',
    categoria: 'furgon',
    calificacion: 4.4,
    datosPago: 'Nequi 310 555 0107 · Hernán Valencia',
  },
  {
    id: 108,
    nombre: 'Fredy Obando',
    telefono: '3105550108',
    placa: 'TNX678',
    marca: 'JAC',
    modelo: 'X200',
    categoria: 'furgon',
    calificacion: 4.6,
    datosPago: 'Bancolombia ahorros 987-654321-00 · Fredy Obando',
  },
  {
    id: 109,
    nombre: 'Kelly Montaño',
    telefono: '3105550109',
    placa: null,
    marca: 'GW',
    modelo: 'Urbana',
    categoria: 'mensajero',
    calificacion: 4.9,
    datosPago: 'Nequi 310 555 0109 · Kelly Montaño',
  },
  {
    id: 110,
    nombre: 'Andrés Riascos',
    telefono: '3105550110',
    placa: null,
    marca: 'Trek',
    modelo: 'Marlin',
    categoria: 'mensajero',
    calificacion: 4.3,
    datosPago: 'Daviplata 310 555 0110 · Andrés Riascos',
  },
];

/** A small invented gazetteer around the default centre, for address search and reverse lookup. */
export const LUGARES: readonly LugarConocido[] = [
  { direccion: 'Supermercado El Puerto, Calle Principal, Tumaco', lat: 1.7986, lng: -78.7647 },
  { direccion: 'Parque Colón, Calle Mosquera, Tumaco', lat: 1.8062, lng: -78.7631 },
  { direccion: 'Catedral San Andrés, Carrera 9, Tumaco', lat: 1.8057, lng: -78.764 },
  { direccion: 'Calle del Comercio con Carrera 10, Tumaco', lat: 1.804, lng: -78.762 },
  { direccion: 'Mercado Municipal, Calle Sucre, Tumaco', lat: 1.8035, lng: -78.7655 },
  { direccion: 'Muelle Turístico, Avenida de la Playa, Tumaco', lat: 1.807, lng: -78.76 },
  { direccion: 'Puente del Morro, Tumaco', lat: 1.8101, lng: -78.7515 },
  { direccion: 'Playa El Morro, Tumaco', lat: 1.818, lng: -78.746 },
  { direccion: 'Aeropuerto La Florida, Tumaco', lat: 1.8144, lng: -78.7492 },
  { direccion: 'Hospital San Andrés, Avenida La Playa, Tumaco', lat: 1.8, lng: -78.77 },
  { direccion: 'Terminal de Transportes, Avenida Los Estudiantes, Tumaco', lat: 1.793, lng: -78.779 },
  { direccion: 'Barrio Panamá, Calle 5 # 3-20, Tumaco', lat: 1.799, lng: -78.76 },
  { direccion: 'Barrio Miramar, Carrera 3 # 8-41, Tumaco', lat: 1.796, lng: -78.755 },
  { direccion: 'Droguería La Salud, Calle 12 # 9-15, Tumaco', lat: 1.8015, lng: -78.7672 },
  { direccion: 'Universidad de Nariño, sede Tumaco, Vía al Aeropuerto', lat: 1.79, lng: -78.8 },
];

/**
 * Gives undefined for an unknown id, so callers must handle a city that is not in the seed.
 */
export function ciudadPorId(id: number): Ciudad | undefined {
  return CIUDADES.find((c) => c.id === id);
}

/** The kinds a category applies to, read the way the app reads `aplica_a`. */
export function tiposDeCategoria(c: Categoria): TipoServicio[] {
  // Returns the category's own array, not a copy; a caller that modified it would change the seed
  // for the whole process.
  if (Array.isArray(c.aplica_a)) return c.aplica_a;
  // Despite meaning "both", this covers two of the three kinds: 'domicilio' is left out. A
  // category for errands has to name it, as moto does in its list.
  if (c.aplica_a === 'ambos') return ['viaje', 'carga'];
  // Only a single kind is left at this point, so 'carga' becomes ['carga'] and callers can treat
  // each result as a list.
  return [c.aplica_a];
}

/**
 * The match is exact and case-sensitive: 'taxi' is found, while the label 'Taxi' gives undefined.
 */
export function categoriaPorClave(clave: string): Categoria | undefined {
  return CATEGORIAS.find((c) => c.clave === clave);
}
